/*
 * Checks the mask logic on plain character arrays, without a component. Most cases share one phone
 * mask, which is possible because edits return new arrays and leave the mask and their input
 * untouched.
 */
import { QyKitMask } from './mask';

describe('QyKitMask', () => {
  const phone = new QyKitMask('(000) 000-0000');

  it('fills slots in order, steps over literals and drops what a slot does not take', () => {
    // Slots are positions 1-3, 6-8 and 10-13. "x" is refused at 3; "(" moves past the literals at
    // 4 and 5 and is dropped at 6. The "4" lands in 10, so the caret ends at 11.
    const edit = phone.insert(phone.blank(), 0, 0, '55x5(1234');
    expect(phone.display(edit.chars, '_')).toBe('(555) 123-4___');
    expect(edit.caret).toBe(11);
    expect(phone.isComplete(edit.chars)).toBe(false);
  });

  it.each([
    [false, ' ', '5551234   '],
    [true, ' ', '(555) 123-4   '],
    [false, '*', '5551234***'],
  ])('gives the value with literals %s and placeholder %j as %j', (includeLiterals, placeholder, value) => {
    const { chars } = phone.insert(phone.blank(), 0, 0, '5551234');
    expect(phone.value(chars, includeLiterals, placeholder)).toBe(value);
    expect(phone.display(phone.fromValue(value, includeLiterals, placeholder), '_')).toBe('(555) 123-4___');
  });

  it('gives the empty text while nothing is filled', () => {
    expect(phone.value(phone.blank(), true, ' ')).toBe('');
    expect(phone.display(phone.blank(), '_')).toBe('(___) ___-____');
  });

  it('deletes the slot before the caret over literals, or the selected slots', () => {
    const { chars } = phone.insert(phone.blank(), 0, 0, '5551234567');
    // From 6 the search goes back over the blank and ")" to the slot at 3.
    const back = phone.deleteBackward(chars, 6, 6);
    expect(phone.display(back.chars, '_')).toBe('(55_) 123-4567');
    expect(back.caret).toBe(3);
    expect(phone.display(phone.deleteBackward(chars, 6, 9).chars, '_')).toBe('(555) ___-4567');
    expect(phone.display(phone.deleteForward(chars, 4, 4).chars, '_')).toBe('(555) _23-4567');
  });

  it('starts typing at the first open slot when the caret stands behind open slots only', () => {
    const { chars } = phone.insert(phone.blank(), 0, 0, '55');
    // Positions 3 to 13 hold no entry, so 14 falls back to 3; 1 lies before the first open slot
    // and stays.
    expect(phone.typingStart(chars, 14)).toBe(3);
    expect(phone.typingStart(chars, 1)).toBe(1);
  });

  it('takes built-in, escaped and custom rule characters', () => {
    // The escaped "0" is a literal, which the typed "0" steps over; "q" fails the custom rule.
    const mask = new QyKitMask('LL\\0-~~', { '~': /[xyz]/ });
    const { chars } = mask.insert(mask.blank(), 0, 0, 'ab0xqz');
    expect(mask.display(chars, '_')).toBe('ab0-xz');
    expect(mask.isComplete(chars)).toBe(true);
    expect(new QyKitMask('').isFree).toBe(true);
  });
});
