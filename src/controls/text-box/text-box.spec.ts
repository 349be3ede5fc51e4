import { Component, ViewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { QyComponentEvent } from '../component-base';
import { prepareControlTestBed, renderHost } from '../testing';
import { QyTextBox } from './text-box';
import { QyTextBoxModel } from './text-box-model';

@Component({
  imports: [QyTextBox],
  template: `<qy-text-box
    [model]="model"
    (qyOnBlur)="log.push('blur ' + $any($event.model).value)"
    (qyOnKeyUp)="log.push('keyup')"
    (qyOnSearchBarClick)="log.push('search')"
  />`,
})
class TextBoxHost {
  @ViewChild(QyTextBox) box!: QyTextBox;
  model: QyTextBoxModel = {};
  log: string[] = [];
}

async function setUp(model: QyTextBoxModel = {}): Promise<ComponentFixture<TextBoxHost>> {
  await prepareControlTestBed();
  return renderHost(TextBoxHost, (host) => (host.model = model));
}

function input(fixture: ComponentFixture<TextBoxHost>): HTMLInputElement {
  return fixture.nativeElement.querySelector('input');
}

describe('QyTextBox', () => {
  it.each([
    [{ labelText: 'User' }, true, null],
    [{ labelText: 'User', noFloatingLabel: 'on' }, false, 'User'],
    [{ labelText: 'User', noFloatingLabel: true }, true, null],
    [{ labelText: '' }, false, ''],
  ])('with %j shows a floating label (%s) and the placeholder %j', async (model, floating, placeholder) => {
    const fixture = await setUp(model as QyTextBoxModel);
    const label = fixture.nativeElement.querySelector('qy-kit-floating-label');
    expect(!!label).toBe(floating);
    if (floating) expect(label.querySelector('label').textContent).toBe('User');
    expect(input(fixture).getAttribute('placeholder')).toBe(placeholder);
    expect(fixture.nativeElement.querySelector('.qy-component-top-element').className).toBe('qy-component-top-element qy-text-box');
  });

  it.each([
    [{}, { required: null, maxlength: null, pattern: null, type: 'text' }],
    [{ required: true, maxLength: 30, pattern: '[0-9]+', type: 'password' }, { required: '', maxlength: '30', pattern: '[0-9]+', type: 'password' }],
  ])('renders the validator attributes of %j', async (model, attributes) => {
    const fixture = await setUp(model as QyTextBoxModel);
    for (const [name, value] of Object.entries(attributes)) expect(input(fixture).getAttribute(name)).toBe(value);
  });

  it.each([
    [{ enableSearch: true }, 'qy-search-icon-enabled', true],
    [{ enableSearch: true, labelText: 'Find' }, 'qy-search-icon-enabled qy-search-icon-for-label', true],
    [{ enableSearch: true, type: 'password' }, '', false],
    [{}, '', false],
  ])('with %j gives the wrapper the classes %j and shows the icon: %s', async (model, classes, icon) => {
    const fixture = await setUp(model as QyTextBoxModel);
    const top = fixture.nativeElement.querySelector('.qy-text-box');
    expect(top.firstElementChild.className).toBe(classes);
    const searchIcon = fixture.nativeElement.querySelector('i.mdi.mdi-file-find.qy-search-icon');
    expect(!!searchIcon).toBe(icon);
    searchIcon?.click();
    expect(fixture.componentInstance.log).toEqual(icon ? ['search'] : []);
  });

  it('commits the typed text on blur before raising qyOnBlur, and not on each keystroke', async () => {
    const fixture = await setUp({ labelText: 'User', name: 'user' });
    const box = fixture.componentInstance.box;
    const changes: unknown[] = [];
    box.registerOnChange((value) => changes.push(value));
    input(fixture).value = 'anna';
    input(fixture).dispatchEvent(new Event('input'));
    expect(box.value).toBe('');
    input(fixture).dispatchEvent(new FocusEvent('blur'));
    expect(box.value).toBe('anna');
    expect(changes).toEqual(['anna']);
    expect(fixture.componentInstance.log).toEqual(['blur anna']);
  });

  it('passes every keystroke on with the update mode "change"', async () => {
    const fixture = await setUp({ updateOn: 'change' });
    input(fixture).value = 'a';
    input(fixture).dispatchEvent(new Event('input'));
    expect(fixture.componentInstance.box.value).toBe('a');
    expect(fixture.componentInstance.box.modelUpdateOptions.updateOn).toBe('change');
  });

  it('raises key events only in the labelled rendering, and lets the keys of the plain one type', async () => {
    const plain = await setUp({});
    input(plain).dispatchEvent(new KeyboardEvent('keyup', { key: 'a' }));
    expect(plain.componentInstance.log).toEqual([]);
    for (const type of ['keydown', 'keypress', 'keyup']) {
      const key = new KeyboardEvent(type, { key: 'a', cancelable: true });
      input(plain).dispatchEvent(key);
      expect(key.defaultPrevented).toBe(false);
    }
    TestBed.resetTestingModule();
    const labelled = await setUp({ labelText: 'User' });
    input(labelled).dispatchEvent(new KeyboardEvent('keyup', { key: 'a' }));
    expect(labelled.componentInstance.log).toEqual(['keyup']);
  });

  it('shows a value put in with setValue and empties for null; focuses its input', async () => {
    const fixture = await setUp({ labelText: 'User' });
    const box = fixture.componentInstance.box;
    expect(box.value).toBe('');
    box.setValue('bob');
    fixture.detectChanges();
    await fixture.whenStable();
    expect(input(fixture).value).toBe('bob');
    box.setValue(null);
    fixture.detectChanges();
    await fixture.whenStable();
    expect(input(fixture).value).toBe('');
    box.setFocus();
    expect(document.activeElement).toBe(input(fixture));
    expect(input(fixture).id).toBe(box.objectId);
    expect(box.baseControl).toBe(box.nativeControl);
  });

  it('raises its events as component events with the model', async () => {
    const fixture = await setUp({});
    const events: QyComponentEvent[] = [];
    fixture.componentInstance.box.qyOnFocus.subscribe((event) => events.push(event));
    input(fixture).dispatchEvent(new FocusEvent('focus'));
    expect(events[0].eventId).toBe('qyOnFocus');
    expect(events[0].model).toBe(fixture.componentInstance.model);
  });
});
