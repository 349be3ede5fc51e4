/*
 * Pins down how binding texts are split into view and column, joined back into bracketed form and
 * compared. The tables of cases run against the class-level operations, and the last test repeats
 * a sample of them on an injected instance. Views and columns are compared without regard to case.
 */
import { TestBed } from '@angular/core/testing';
import { QyBindingService } from './binding-service';

describe('QyBindingService', () => {
  // The columns are text, view-only flag, then the expected view, column and joined text. Parts
  // beyond the second are dropped, so "a.b.c" gives a and b. Mixed notation is not unwrapped:
  // "[Orders].Qty" keeps the brackets in its view, and joining adds a second pair. View-only takes
  // the first bracketed part, but an unbracketed text whole, dot included.
  it.each([
    ['[Orders].[Qty]', false, 'Orders', 'Qty', '[Orders].[Qty]'],
    ['[Orders]', false, 'Orders', '', '[Orders]'],
    ['Orders.Qty', false, 'Orders', 'Qty', '[Orders].[Qty]'],
    ['Orders', false, 'Orders', '', '[Orders]'],
    ['  a.b.c  ', false, 'a', 'b', '[a].[b]'],
    ['[a].[b].[c]', false, 'a', 'b', '[a].[b]'],
    ['[Orders]x[Qty]', false, 'Orders', 'Qty', '[Orders].[Qty]'],
    ['[Orders].Qty', false, '[Orders]', 'Qty', '[[Orders]].[Qty]'],
    ['[Orders].[Qty]', true, 'Orders', '', '[Orders]'],
    ['Orders.Qty', true, 'Orders.Qty', '', '[Orders.Qty]'],
    ['', false, '', '', ''],
    ['   ', false, '', '', ''],
    [undefined, false, '', '', ''],
  ])('parses %j (view-only %s) to view %j and column %j', (text, viewOnly, view, column, qyBinding) => {
    expect(QyBindingService.parseBinding(text, viewOnly)).toEqual({ view, column, qyBinding });
  });

  // Names that already carry brackets are not wrapped twice, and an empty or undefined column
  // leaves the view alone.
  it.each([
    ['Orders', 'Qty', '[Orders].[Qty]'],
    ['Orders', '', '[Orders]'],
    ['[Orders]', undefined, '[Orders]'],
    ['[Orders]', '[Qty]', '[Orders].[Qty]'],
  ])('joins view %j and column %j to %j', (view, column, qyBinding) => {
    expect(QyBindingService.getBinding(view, column).qyBinding).toBe(qyBinding);
  });

  // A view named in the column text wins over the default view. The default view is not split at
  // its dot, so "Erp.Orders" stays one name.
  it.each([
    ['Qty', 'Orders', '[Orders].[Qty]'],
    ['Lines.Qty', 'Orders', '[Lines].[Qty]'],
    ['[Qty]', '[Orders]', '[Orders].[Qty]'],
    ['Qty', 'Erp.Orders', '[Erp.Orders].[Qty]'],
  ])('binds column text %j against the default view %j as %j', (text, defaultView, qyBinding) => {
    expect(QyBindingService.getColumnBinding(text, defaultView).qyBinding).toBe(qyBinding);
  });

  it('reads the column of a text, or its view when it has none', () => {
    expect(QyBindingService.parseBindingColumn('[Orders].[Qty]')).toBe('Qty');
    expect(QyBindingService.parseBindingColumn('Qty')).toBe('Qty');
  });

  it.each([
    ['[ORDERS].[a]', 'orders.b', true],
    ['Orders', 'Lines', false],
  ])('compares the views of %j and %j', (a, b, equal) => {
    expect(QyBindingService.isViewEqual(a, b)).toBe(equal);
  });

  // The column rule is one-sided: an event without a column matches a binding that has one, while
  // an event for Qty does not match the bare view "Orders" unless view-only is set. The last case
  // leaves `qyBinding` empty and still matches, so view and column decide.
  it.each([
    [{ view: 'Orders', column: 'Qty' }, 'orders.qty', false, true],
    [{ view: 'Orders', column: 'Qty' }, 'Orders', false, false],
    [{ view: 'Orders', column: 'Qty' }, 'Orders.Price', false, false],
    [{ view: 'Orders', column: 'Qty' }, 'orders.qty', true, true],
    [{ view: 'Orders', column: 'Qty' }, 'Orders', true, true],
    [{ view: 'Orders', column: 'Qty' }, 'Orders.Price', true, true],
    [{ view: 'Orders', column: 'Qty' }, 'Lines.Qty', true, false],
    [{ view: 'Orders' }, '[orders].[Price]', false, true],
    [{ view: '[Orders]' }, 'Orders', false, true],
    [{ view: 'Orders' }, 'Lines', false, false],
    [{ view: 'Orders', column: 'Qty' }, { view: 'ORDERS', column: 'QTY', qyBinding: '' }, false, true],
  ])('matches event %j against binding %j (view-only %s): %s', (event, binding, viewOnly, expected) => {
    expect(QyBindingService.isEventBindingEqual(event, binding, viewOnly)).toBe(expected);
  });

  it('mirrors every class-level operation on the instance', () => {
    const service = TestBed.inject(QyBindingService);
    expect(service.model.configKey).toBe('qy.binding');
    expect(service.parseBinding('Orders.Qty', true).view).toBe('Orders.Qty');
    expect(service.getBinding('Orders', 'Qty').qyBinding).toBe('[Orders].[Qty]');
    expect(service.parseBindingColumn('Orders')).toBe('Orders');
    expect(service.getColumnBinding('Qty', 'Orders').qyBinding).toBe('[Orders].[Qty]');
    expect(service.isViewEqual('a', 'A.b')).toBe(true);
    // Matches only through the view-only flag, since the event has a column and the binding has
    // none.
    expect(service.isEventBindingEqual({ view: 'a', column: 'b' }, 'a', true)).toBe(true);
  });
});
