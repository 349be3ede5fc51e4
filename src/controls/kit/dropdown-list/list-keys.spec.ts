/*
 * Checks the key rules row by row: a key, whether Alt is held and the list's state go in, and one
 * action must come out.
 */
import { QyKitListKeyAction, QyKitListKeyState, kitListKeyAction } from './list-keys';

const closed: QyKitListKeyState = { isOpen: false, isTyping: false, inFilterBox: false };
const open: QyKitListKeyState = { ...closed, isOpen: true };

describe('kitListKeyAction', () => {
  // The test title fills its placeholders from the row in order, so the columns must keep theirs.
  // Space opens a closed list, but walks it while isTyping is true.
  it.each<[string, boolean, QyKitListKeyState, QyKitListKeyAction]>([
    ['ArrowDown', true, closed, 'open'],
    ['ArrowUp', true, open, 'close'],
    ['Enter', false, closed, 'open'],
    [' ', false, closed, 'open'],
    [' ', false, { ...closed, isTyping: true }, 'walkClosed'],
    ['ArrowDown', false, closed, 'walkClosed'],
    ['b', false, closed, 'walkClosed'],
    ['Escape', false, open, 'close'],
    ['Enter', false, { ...open, inFilterBox: true }, 'choose'],
    ['Tab', false, open, 'leave'],
    ['b', false, { ...open, inFilterBox: true }, 'type'],
    ['PageDown', false, { ...open, inFilterBox: true }, 'walkOpen'],
    ['b', false, open, 'walkOpen'],
  ])('%j (Alt %s) in %j does %j', (key, altKey, state, action) => {
    expect(kitListKeyAction({ key, altKey }, state)).toBe(action);
  });
});
