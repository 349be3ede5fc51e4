import type { EventData, TestElement } from '@angular/cdk/testing';

// What the harnesses dispatch on the elements they drive: keys going down and text put in at once.

/** Key codes of the keys tests press; the key managers read them. */
const KEY_CODES: Record<string, number> = {
  Backspace: 8,
  Tab: 9,
  Enter: 13,
  Escape: 27,
  ' ': 32,
  PageUp: 33,
  PageDown: 34,
  End: 35,
  Home: 36,
  ArrowUp: 38,
  ArrowDown: 40,
};

/** Modifier keys held while a key is pressed. */
export interface QyKeyModifiers {
  /** Whether Alt is held. */
  altKey?: boolean;
  /** Whether Shift is held. */
  shiftKey?: boolean;
  /** Whether Control is held. */
  ctrlKey?: boolean;
  /** Whether Meta is held. */
  metaKey?: boolean;
}

/** The members of a key going down, as a browser gives them (key and key code), for a harness element's `dispatchEvent`. */
export function keyEventData(key: string, modifiers: QyKeyModifiers = {}): Record<string, EventData> {
  return { key, keyCode: KEY_CODES[key] ?? key.toUpperCase().charCodeAt(0), ...modifiers };
}

/** Puts the text into an input at once, as a paste or an input method does, and reports the input. */
export async function pasteText(input: TestElement, text: string): Promise<void> {
  await input.setInputValue(text);
  await input.dispatchEvent('input');
}
