/*
 * Checks the text box on its own, without a form, through a host that hands it a model and logs
 * three of its outputs. Each test calls setUp with a model, then acts through the harness as a
 * user would, or on the raw input where exact attributes or events matter. What the user typed is
 * followed from the input into the box's value, the registered change callback and the raised
 * events, so the order of these steps is checked as well as their results.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { Component, ViewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { QyComponentEvent } from '../component-base';
import { prepareControlTestBed, renderHost } from '../testing';
import { QyTextBoxHarness } from './testing';
import { QyTextBox } from './text-box';
import { QyTextBoxModel } from './text-box-model';

/**
 * The blur entry records the model's value at the moment the event fires, so the log shows whether
 * the typed text had been committed by then.
 */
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
  // The callback runs before the first render, so the box initialises from this model instead of
  // receiving it as a later change.
  return renderHost(TextBoxHost, (host) => (host.model = model));
}

function input(fixture: ComponentFixture<TextBoxHost>): HTMLInputElement {
  return fixture.nativeElement.querySelector('input');
}

function harness(fixture: ComponentFixture<TextBoxHost>): Promise<QyTextBoxHarness> {
  return TestbedHarnessEnvironment.loader(fixture).getHarness(QyTextBoxHarness);
}

describe('QyTextBox', () => {
  // Only the exact text "on" suppresses the floating label, so true keeps it. An empty label gives
  // no floating label either, and the placeholder is then an empty text, not a missing attribute.
  it.each([
    [{ labelText: 'User' }, true, null],
    [{ labelText: 'User', noFloatingLabel: 'on' }, false, 'User'],
    [{ labelText: 'User', noFloatingLabel: true }, true, null],
    [{ labelText: '' }, false, ''],
  ])('with %j shows a floating label (%s) and the placeholder %j', async (model, floating, placeholder) => {
    const fixture = await setUp(model as QyTextBoxModel);
    const box = await harness(fixture);
    const label = await box.getFloatingLabel();
    expect(!!label).toBe(floating);
    if (floating) expect(await label!.getText()).toBe('User');
    expect(await box.getPlaceholder()).toBe(placeholder);
    expect(fixture.nativeElement.querySelector('.qy-component-top-element').className).toBe('qy-component-top-element qy-text-box');
  });

  // A null stands for an absent attribute: the default empty pattern renders none. A required
  // input carries the attribute with an empty text as its value.
  it.each([
    [{}, { required: null, maxlength: null, pattern: null, type: 'text' }],
    [{ required: true, maxLength: 30, pattern: '[0-9]+', type: 'password' }, { required: '', maxlength: '30', pattern: '[0-9]+', type: 'password' }],
  ])('renders the validator attributes of %j', async (model, attributes) => {
    const fixture = await setUp(model as QyTextBoxModel);
    for (const [name, value] of Object.entries(attributes)) expect(input(fixture).getAttribute(name)).toBe(value);
  });

  // A password box gets neither icon nor wrapper class, even with enableSearch set.
  it.each([
    [{ enableSearch: true }, 'qy-search-icon-enabled', true],
    [{ enableSearch: true, labelText: 'Find' }, 'qy-search-icon-enabled qy-search-icon-for-label', true],
    [{ enableSearch: true, type: 'password' }, '', false],
    [{}, '', false],
  ])('with %j gives the wrapper the classes %j and shows the icon: %s', async (model, classes, icon) => {
    const fixture = await setUp(model as QyTextBoxModel);
    const top = fixture.nativeElement.querySelector('.qy-text-box');
    expect(top.firstElementChild.className).toBe(classes);
    expect(!!fixture.nativeElement.querySelector('i.mdi.mdi-file-find.qy-search-icon')).toBe(icon);
    const box = await harness(fixture);
    // Clicks only where the icon exists, because clickSearchIcon throws without one; the other
    // rows then expect an empty log.
    if (await box.hasSearchIcon()) await box.clickSearchIcon();
    expect(fixture.componentInstance.log).toEqual(icon ? ['search'] : []);
  });

  it('commits the typed text on blur before raising qyOnBlur, and not on each keystroke', async () => {
    const fixture = await setUp({ labelText: 'User', name: 'user' });
    const box = fixture.componentInstance.box;
    const changes: unknown[] = [];
    // Takes the place of a form binding, which this host does not have.
    box.registerOnChange((value) => changes.push(value));
    const control = await harness(fixture);
    await control.setValue('anna');
    // Typing alone leaves the initial empty text in place, since the default update mode commits
    // on blur.
    expect(box.value).toBe('');
    await control.blur();
    expect(box.value).toBe('anna');
    expect(changes).toEqual(['anna']);
    // The entry would read "blur " with nothing after it if the event were raised before the text
    // was taken into value.
    expect(fixture.componentInstance.log).toEqual(['blur anna']);
  });

  it('passes every keystroke on with the update mode "change"', async () => {
    // With this mode takeTypedText accepts the keystroke event, so the value arrives although the
    // field is never left.
    const fixture = await setUp({ updateOn: 'change' });
    await (await harness(fixture)).setValue('a');
    expect(fixture.componentInstance.box.value).toBe('a');
    expect(fixture.componentInstance.box.modelUpdateOptions.updateOn).toBe('change');
  });

  it('raises key events only in the labelled rendering, and lets the keys of the plain one type', async () => {
    const plain = await setUp({});
    input(plain).dispatchEvent(new KeyboardEvent('keyup', { key: 'a' }));
    expect(plain.componentInstance.log).toEqual([]);
    for (const type of ['keydown', 'keypress', 'keyup']) {
      // The event has to be cancelable: otherwise defaultPrevented would stay false even if a
      // handler called preventDefault, and the check below would prove nothing.
      const key = new KeyboardEvent(type, { key: 'a', cancelable: true });
      input(plain).dispatchEvent(key);
      expect(key.defaultPrevented).toBe(false);
    }
    // The second setUp configures the test bed again, which is refused after a component has been
    // created; the reset also destroys the plain fixture.
    TestBed.resetTestingModule();
    const labelled = await setUp({ labelText: 'User' });
    input(labelled).dispatchEvent(new KeyboardEvent('keyup', { key: 'a' }));
    expect(labelled.componentInstance.log).toEqual(['keyup']);
  });

  it('shows a value put in with setValue and empties for null; focuses its input', async () => {
    const fixture = await setUp({ labelText: 'User' });
    const box = fixture.componentInstance.box;
    expect(box.value).toBe('');
    const control = await harness(fixture);
    box.setValue('bob');
    expect(await control.getValue()).toBe('bob');
    // Null is stored as it is; shownText turns it into an empty text for the input.
    box.setValue(null);
    expect(await control.getValue()).toBe('');
    box.setFocus();
    expect(await control.isFocused()).toBe(true);
    expect(await control.getId()).toBe(box.objectId);
    expect(box.baseControl).toBe(box.nativeControl);
  });

  // A pattern has to match the whole text, so 'B12' is invalid although it contains digits, while
  // '12' passes. The first row leaves a required field empty.
  it.each([
    [{ labelText: 'User', required: true }, '', true],
    [{ labelText: 'User', required: true }, 'anna', false],
    [{ labelText: 'Bin', pattern: '[0-9]+' }, 'B12', true],
    [{ labelText: 'Bin', pattern: '[0-9]+' }, '12', false],
  ])('with %j shows the label invalid after %j was typed and the field left: %s', async (model, text, invalid) => {
    const fixture = await setUp(model as QyTextBoxModel);
    const label = (await (await harness(fixture)).getFloatingLabel())!;
    // Before the field is left the label shows no error, even in the first row, where the required
    // input is already empty.
    expect(await label.isInvalid()).toBe(false);
    const control = await harness(fixture);
    await control.setValue(text);
    await control.blur();
    expect(await label.isInvalid()).toBe(invalid);
  });

  it('raises its events as component events with the model', async () => {
    const fixture = await setUp({});
    const events: QyComponentEvent[] = [];
    // Subscribes directly, as the host's template does not listen to qyOnFocus.
    fixture.componentInstance.box.qyOnFocus.subscribe((event) => events.push(event));
    await (await harness(fixture)).focus();
    expect(events[0].eventId).toBe('qyOnFocus');
    // Demands the very object the host passed in; an equal copy would fail.
    expect(events[0].model).toBe(fixture.componentInstance.model);
  });
});
