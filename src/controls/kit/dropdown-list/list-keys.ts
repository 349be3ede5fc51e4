/** What a key on the drop-down list's field or filter box does. */
export type QyKitListKeyAction =
  /** Opens the popup (the key's default is prevented). */
  | 'open'
  /** Closes the popup (the key's default is prevented). */
  | 'close'
  /** Closes the popup and lets the key go on (Tab moves the focus). */
  | 'leave'
  /** Chooses the entry the keyboard is on, then closes the popup (the key's default is prevented). */
  | 'choose'
  /** Walks the entries of the closed list, which chooses at once. */
  | 'walkClosed'
  /** Walks the entries of the open popup. */
  | 'walkOpen'
  /** Types into the filter box. */
  | 'type';

/** Where the key went down and what the list is doing then. */
export interface QyKitListKeyState {
  /** Whether the popup is open. */
  isOpen: boolean;
  /** Whether the type-ahead search is gathering typed letters, so Space types one. */
  isTyping: boolean;
  /** Whether the key went down in the popup's filter box. */
  inFilterBox: boolean;
}

/** Keys that move through the entries rather than typing into the filter box. */
const NAVIGATION_KEYS = new Set(['ArrowDown', 'ArrowUp', 'PageDown', 'PageUp']);

/**
 * The drop-down list's keyboard: Alt+Down opens and Alt+Up closes; in a closed list Enter and
 * Space open and the other keys walk (and so choose); in an open one Escape closes, Enter chooses,
 * Tab leaves, typing in the filter box filters and the other keys walk.
 */
export function kitListKeyAction(event: Pick<KeyboardEvent, 'key' | 'altKey'>, state: QyKitListKeyState): QyKitListKeyAction {
  const { key } = event;
  if (event.altKey && key === 'ArrowDown') return 'open';
  if (event.altKey && key === 'ArrowUp') return 'close';
  if (!state.isOpen) return key === 'Enter' || (key === ' ' && !state.isTyping) ? 'open' : 'walkClosed';
  if (key === 'Escape') return 'close';
  if (key === 'Enter') return 'choose';
  if (key === 'Tab') return 'leave';
  return state.inFilterBox && !NAVIGATION_KEYS.has(key) ? 'type' : 'walkOpen';
}
