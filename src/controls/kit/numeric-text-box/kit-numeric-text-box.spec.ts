/*
 * Checks the numeric text box inside a host form: what it shows with and without focus, which user
 * actions it reports, and how limits apply. Each test renders the host with its own settings, acts
 * through the harness or reads the DOM directly, then compares the shown text with what reached
 * the host. User changes arrive there twice, as the `ngModel` value and as an entry in `changes`.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { Component } from '@angular/core';
import { ComponentFixture } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { QyNumberFormat } from '../../../core/formatting';
import { renderKitHost } from '../../testing';
import { QyKitNumericTextBox } from './kit-numeric-text-box';
import { QyKitNumericTextBoxHarness } from './testing';

@Component({
  imports: [QyKitNumericTextBox, FormsModule],
  template: `<qy-kit-numeric-text-box
    id="qty"
    [format]="format"
    [decimals]="decimals"
    [min]="min"
    [max]="max"
    [step]="step"
    [spinners]="spinners"
    [readonly]="readonly"
    [(ngModel)]="quantity"
    (valueChange)="changes.push($event)"
  />`,
})
class NumericHost {
  format: QyNumberFormat | undefined;
  decimals: number | undefined;
  min: number | undefined;
  max: number | undefined;
  step = 1;
  spinners = true;
  readonly = false;
  quantity: number | null = 0;
  /**
   * The `valueChange` reports in order, so a test can also prove that a step reported nothing.
   */
  changes: (number | null)[] = [];
}

async function setUp(settings: Partial<NumericHost> = {}): Promise<ComponentFixture<NumericHost>> {
  return renderKitHost(NumericHost, settings);
}

function input(fixture: ComponentFixture<NumericHost>): HTMLInputElement {
  return fixture.nativeElement.querySelector('input');
}

function harness(fixture: ComponentFixture<NumericHost>): Promise<QyKitNumericTextBoxHarness> {
  return TestbedHarnessEnvironment.loader(fixture).getHarness(QyKitNumericTextBoxHarness);
}

describe('QyKitNumericTextBox', () => {
  // Without a format, `decimals` alone caps the fraction digits: 2.345 with 2 shows as 2.35. With
  // neither set, 2.5 keeps its digit.
  it.each([
    [1234.5, 'n2', undefined, '1,234.50'],
    [1234.5, 'N0', undefined, '1,235'],
    [0.256, { maximumFractionDigits: 1 }, undefined, '0.3'],
    [2.345, undefined, 2, '2.35'],
    [2.5, undefined, undefined, '2.5'],
    [null, 'n2', undefined, ''],
  ])('shows %j in format %j with decimals %j as %j while it has no focus', async (value, format, decimals, text) => {
    const fixture = await setUp({ quantity: value, format, decimals });
    expect(input(fixture).value).toBe(text);
  });

  it('shows the plain number while focused and the formatted one after', async () => {
    const fixture = await setUp({ quantity: 1234.5, format: 'n2' });
    const box = await harness(fixture);
    await box.focus();
    expect(await box.getValue()).toBe('1234.5');
    await box.blur();
    expect(await box.getValue()).toBe('1,234.50');
  });

  it('reports every keystroke that changes the number and refuses text that is no number', async () => {
    const fixture = await setUp({ quantity: null, decimals: 1 });
    // Starting from null makes the first keystroke a change, so the 1 is reported too.
    const box = await harness(fixture);
    await box.focus();
    // "12." still parses to 12, which equals the current number, so nothing is reported. "12.55"
    // has more digits than `decimals` allows and "12.5x" is no number; for both, the field gets
    // "12.5" back.
    for (const text of ['1', '12', '12.', '12.5', '12.55', '12.5x']) await box.setValue(text);
    expect(await box.getValue()).toBe('12.5');
    expect(fixture.componentInstance.changes).toEqual([1, 12, 12.5]);
    expect(fixture.componentInstance.quantity).toBe(12.5);
  });

  it('nests the input and the spin-button column in the wrap, which screens walk to', async () => {
    const fixture = await setUp();
    const host: HTMLElement = fixture.nativeElement.querySelector('qy-kit-numeric-text-box');
    expect(host.classList).toContain('k-numerictextbox');
    const wrap = host.firstElementChild as HTMLElement;
    expect(wrap.className).toContain('k-numeric-wrap');
    expect(wrap.children[0].tagName).toBe('INPUT');
    expect(wrap.children[1].className).toBe('k-select');
    expect([...wrap.children[1].children].map((link) => link.className)).toEqual(['k-link k-link-increase', 'k-link k-link-decrease']);
    expect(input(fixture).id).toBe('qty');
  });

  it('spins by the step within min and max, and shows no buttons without spinners', async () => {
    const fixture = await setUp({ quantity: 8, step: 2, max: 11, min: 7 });
    const box = await harness(fixture);
    await box.increase();
    await box.increase();
    await box.decrease();
    await box.decrease();
    // The second increase would give 12 and is cut to the `max` of 11; the decreases then count
    // from 11, not 12, giving 9 and 7.
    expect(fixture.componentInstance.changes).toEqual([10, 11, 9, 7]);
    expect(await box.getValue()).toBe('7');
    // The arrow key takes the same path as the buttons: 7 plus the step of 2 is 9.
    await box.pressKey('ArrowUp');
    expect(fixture.componentInstance.quantity).toBe(9);

    fixture.componentInstance.spinners = false;
    fixture.detectChanges();
    expect(await box.hasSpinners()).toBe(false);
  });

  it('does not spin while read-only', async () => {
    const fixture = await setUp({ quantity: 3, readonly: true });
    const box = await harness(fixture);
    await box.increase();
    expect(fixture.componentInstance.changes).toEqual([]);
    expect(await box.isReadonly()).toBe(true);
  });

  it('keeps a typed number within the limits when it loses the focus', async () => {
    const fixture = await setUp({ quantity: 5, max: 10 });
    const box = await harness(fixture);
    await box.focus();
    await box.setValue('25');
    await box.blur();
    // Typing is not limited, so 25 is reported at once; losing the focus clamps it to 10, which is
    // a second change.
    expect(fixture.componentInstance.changes).toEqual([25, 10]);
    expect(await box.getValue()).toBe('10');
  });

  it('only shows a value from the form binding', async () => {
    const fixture = await setUp({ quantity: 1 });
    fixture.componentInstance.quantity = 4;
    fixture.detectChanges();
    // `ngModel` hands a new value to the control asynchronously, so the input would still hold the
    // old text without this wait.
    await fixture.whenStable();
    expect(input(fixture).value).toBe('4');
    // The value setter renders without emitting; otherwise a form write would come back as a user
    // change.
    expect(fixture.componentInstance.changes).toEqual([]);
  });
});
