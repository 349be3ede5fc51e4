/*
 * Checks the numeric box for the settings it derives and for what it draws: format and decimals,
 * spin buttons that follow the disabled state, limits taken from a column, events and the element
 * nesting. Most cases pass a model through `setUp`, which prepares the test bed and renders the
 * host, and then read the box directly or through the harness. Two cases create the box without
 * running change detection, to observe it before initialisation.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { Component, ViewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { prepareControlTestBed, releaseKey, renderHost } from '../testing';
import { QyNumericBox } from './numeric-box';
import { QyNumericBoxModel } from './numeric-box-model';
import { QyNumericBoxHarness } from './testing';

/**
 * Records the payload of each value change, but only a mark for each key event, so a case can
 * compare both lists exactly.
 */
@Component({
  imports: [QyNumericBox],
  template: `<qy-numeric-box [model]="model" (qyOnValueChange)="changes.push($event.event)" (qyOnKeyUp)="keys.push('up')" />`,
})
class NumericHost {
  @ViewChild(QyNumericBox) box!: QyNumericBox;
  model: QyNumericBoxModel = {};
  changes: unknown[] = [];
  keys: string[] = [];
}

async function setUp(model: QyNumericBoxModel = {}): Promise<ComponentFixture<NumericHost>> {
  await prepareControlTestBed();
  return renderHost(NumericHost, (host) => (host.model = model));
}

function harness(fixture: ComponentFixture<NumericHost>): Promise<QyNumericBoxHarness> {
  return TestbedHarnessEnvironment.loader(fixture).getHarness(QyNumericBoxHarness);
}

describe('QyNumericBox', () => {
  // Only a missing setting is derived, and the given one keeps its exact form: " N4 " is trimmed
  // for reading but stored with its spaces, and "3" stays a string. Zero decimals count as given
  // and yield "N0". "N" has no digits to parse, "n2" fails the case-sensitive prefix test, and a
  // format object derives nothing. With "N2" and 3 both given, neither changes the other.
  it.each([
    [{ format: 'N2' }, 'N2', 2],
    [{ format: ' N4 ' }, ' N4 ', 4],
    [{ format: 'N' }, 'N', undefined],
    [{ format: 'n2' }, 'n2', undefined],
    [{ decimals: 0 }, 'N0', 0],
    [{ decimals: '3' }, 'N3', '3'],
    [{ format: 'N2', decimals: 3 }, 'N2', 3],
    [{ format: { maximumFractionDigits: 1 } }, { maximumFractionDigits: 1 }, undefined],
    [{}, undefined, undefined],
  ])('derives from %j the format %j and the decimals %j', async (model, format, decimals) => {
    const fixture = await setUp(model as QyNumericBoxModel);
    const box = fixture.componentInstance.box;
    expect(box.format).toEqual(format);
    expect(box.decimals).toBe(decimals);
  });

  // The 2 derived at the start goes into the model but not into `originalDecimals`, so the
  // decimals still count as not given and "N3" can replace them with 3.
  it('derives the decimals again when the format is set after initialisation', async () => {
    const fixture = await setUp({ format: 'N2' });
    fixture.componentInstance.box.format = 'N3';
    expect(fixture.componentInstance.box.decimals).toBe(3);
  });

  // The three flags are the expected spinners at the start, after disabling and after enabling.
  // Only disabling before initialisation hides the buttons, so the second row keeps them
  // throughout.
  it.each([
    ['starts disabled: no spinners, enabling brings them back', { disabled: true }, false, false, true],
    ['starts enabled, disabled later: keeps them', {}, true, true, true],
  ])('%s', async (_, model, before, afterDisable, afterEnable) => {
    const fixture = await setUp(model as QyNumericBoxModel);
    const box = fixture.componentInstance.box;
    const control = await harness(fixture);
    expect(box.spinners).toBe(before);
    expect(await control.hasSpinners()).toBe(before);
    box.disabled = true;
    fixture.detectChanges();
    expect(box.spinners).toBe(afterDisable);
    box.disabled = false;
    fixture.detectChanges();
    expect(box.spinners).toBe(afterEnable);
    expect(await control.hasSpinners()).toBe(afterEnable);
    expect(fixture.nativeElement.querySelector('qy-kit-numeric-text-box').classList.contains('spinnerPadding')).toBe(afterEnable);
  });

  // Creating the component does not run `ngOnInit`, so the setter meets the branch of
  // `vOnDisableChange` for a box that is not yet initialised.
  it('hides the spinners of a box disabled as an input before it starts', async () => {
    await prepareControlTestBed();
    const box = TestBed.createComponent(QyNumericBox).componentInstance;
    box.disabled = true;
    expect(box.spinners).toBe(false);
    expect(box.spinnersHiddenByDisabled).toBe(true);
  });

  it('nests the labelled kit control so screens reach the spin buttons from the top element', async () => {
    const fixture = await setUp({ labelText: 'Qty', numberInputType: true, decimals: 0 });
    const box = fixture.componentInstance.box;
    let element = box.qyComponentTopElementRef!.nativeElement;
    // Takes the same four first-child steps as `hideUpDownButtons`, whose lookup of the spin
    // buttons as the second child breaks if a wrapper is added or removed.
    for (let step = 0; step < 4; step++) element = element.firstElementChild as HTMLElement;
    expect(element.children[1].classList).toContain('k-select');
    expect(element.parentElement!.tagName).toBe('QY-KIT-NUMERIC-TEXT-BOX');
    expect(element.parentElement!.parentElement!.tagName).toBe('QY-KIT-FLOATING-LABEL');
    const control = await harness(fixture);
    expect(await (await control.getInput()).getAttribute('type')).toBe('tel');
    expect(await control.getId()).toBe(box.objectId);
    box.setFocus();
    expect(await control.isFocused()).toBe(true);
  });

  // One spin takes 4 to 5 with the default step of 1. The model has no label text, so the released
  // key must leave `keys` empty.
  it('raises qyOnValueChange for a spin and key events only with a label', async () => {
    const fixture = await setUp({ value: 4 });
    const control = await harness(fixture);
    await control.increase();
    await releaseKey(await control.getInput(), '1');
    expect(fixture.componentInstance.changes).toEqual([5]);
    expect(fixture.componentInstance.keys).toEqual([]);
  });

  // Calls the column step directly, before initialisation. No format was given, so an object is
  // created to hold the 2 digits; the limit 100 is taken, while 0 is falsy and leaves `min`
  // undefined.
  it('takes digits and limits from a bound column, leaving zero limits unset', () => {
    TestBed.configureTestingModule({});
    const box = TestBed.runInInjectionContext(() => TestBed.createComponent(QyNumericBox).componentInstance);
    box.vSetupColumn({ name: 'Qty', numberFormat: { min: 0, max: 100, decimals: 2 } });
    expect(box.format).toEqual({ maximumFractionDigits: 2 });
    expect(box.max).toBe(100);
    expect(box.min).toBeUndefined();
  });

  it('defaults its value to 0', async () => {
    const fixture = await setUp();
    expect(fixture.componentInstance.box.value).toBe(0);
    expect(await (await harness(fixture)).getValue()).toBe('0');
  });

  // The number is how many elements still carry "k-select" afterwards: the labelled box loses its
  // one, and without a label the four-step path does not lead to the buttons, so nothing changes.
  it.each([
    ['hides the spin buttons of a labelled box', 'Qty', 0],
    ['leaves a box without a label as it is', undefined, 1],
  ])('%s', async (_, labelText, kitColumns) => {
    const fixture = await setUp({ labelText, spinners: true });
    const element: HTMLElement = fixture.nativeElement;
    // Held before the call, because hiding removes the very class this selector looks for.
    const spinners = element.querySelector('.k-select')!;
    fixture.componentInstance.box.hideUpDownButtons();
    expect(element.querySelectorAll('.k-select')).toHaveLength(kitColumns);
    expect(spinners.classList.contains('hide')).toBe(kitColumns === 0);
  });
});
