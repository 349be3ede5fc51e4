/*
 * Checks the text, batch and control helpers of CommonService: the first two against tables of
 * inputs and expected results, the last on a numeric box rendered in a small host component.
 */
import { Component, ViewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { QyNumericBox } from '../../../controls/numeric-box';
import { prepareControlTestBed, renderHost } from '../../../controls/testing';
import { CommonService } from './index';

@Component({
  imports: [QyNumericBox],
  template: `<qy-numeric-box labelText="Qty" [decimals]="0" [numberInputType]="true" />`,
})
class QuantityHost {
  @ViewChild(QyNumericBox) box!: QyNumericBox;
}

describe('CommonService', () => {
  // Injected at each call, not once for the block, because TestBed discards its injector between
  // tests.
  const common = () => TestBed.inject(CommonService);

  // Truthiness decides: the number 0 gives null, while the text '0' is a non-empty string and
  // stays '0'.
  it.each([
    [0, null],
    ['', null],
    [null, null],
    [undefined, null],
    [false, null],
    [NaN, null],
    [12, '12'],
    [-3.5, '-3.5'],
    ['0', '0'],
    ['B-1', 'B-1'],
    [true, 'true'],
  ])('turns %j into the text %j', (value, expected) => {
    expect(common().safeParseString(value)).toBe(expected);
  });

  // Only a strict true in one of the two display flags counts, so 'Y' gives false.
  it.each([
    [{ displayPoNoFlag: true, displayBadgeFlag: false }, true],
    [{ displayPoNoFlag: false, displayBadgeFlag: true }, true],
    [{ displayPoNoFlag: false, displayBadgeFlag: false, poNoRequiredFlag: true }, false],
    [{ displayPoNoFlag: 'Y' as unknown as boolean }, false],
    [{}, false],
    [null, false],
  ])('tells from %j whether the batch tracks purchase orders or badges: %j', (header, expected) => {
    expect(common().isBadgeTracking(header)).toBe(expected);
  });

  it('hides the spin buttons of a labelled numeric box, and does nothing without a box', async () => {
    await prepareControlTestBed();
    const fixture = await renderHost(QuantityHost);
    // The call without a box comes first, while the buttons are still there to show that nothing
    // changed.
    common().hideUpDownButtons(undefined);
    expect(fixture.nativeElement.querySelector('.k-select')).not.toBeNull();
    common().hideUpDownButtons(fixture.componentInstance.box);
    expect(fixture.nativeElement.querySelector('.k-select')).toBeNull();
  });
});
