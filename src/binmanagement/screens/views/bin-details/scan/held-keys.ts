/** The keys a box can be given while they are held: digits, Backspace and Enter. */
const HELD_KEY = /^(?:[0-9]|Backspace|Enter)$/;

/**
 * The keys typed while the bin named in the bin number box is being looked up, when the
 * quantity boxes are not ready for them: each key press is stopped and noted, to be typed into
 * the boxes once the line is shown. Installed on the element that holds the boxes.
 */
export class HeldKeys {
  /** The keys noted since holding began, first first; none while not holding. */
  private keys: string[] | undefined;
  /** The keys pressed while holding whose release is still to come; their release is stopped too. */
  private readonly pressed = new Set<string>();
  private readonly onKeyDown = (event: KeyboardEvent): void => this.keyDown(event);
  private readonly onKeyUp = (event: KeyboardEvent): void => this.keyUp(event);

  constructor(private readonly element: HTMLElement) {
    // Capturing, so that the boxes inside never see a held key.
    element.addEventListener('keydown', this.onKeyDown, true);
    element.addEventListener('keyup', this.onKeyUp, true);
  }

  /** Whether key presses are being held. */
  get holding(): boolean {
    return this.keys !== undefined;
  }

  /** Holds the key presses from now on. */
  hold(): void {
    this.keys = [];
  }

  /** Ends holding and hands over the keys noted, first first. */
  take(): string[] {
    const keys = this.keys ?? [];
    this.keys = undefined;
    return keys;
  }

  /** Stops listening. */
  release(): void {
    this.keys = undefined;
    this.element.removeEventListener('keydown', this.onKeyDown, true);
    this.element.removeEventListener('keyup', this.onKeyUp, true);
  }

  private keyDown(event: KeyboardEvent): void {
    if (!this.keys || event.ctrlKey || event.metaKey || event.altKey) return;
    event.preventDefault();
    event.stopPropagation();
    this.pressed.add(event.key);
    if (HELD_KEY.test(event.key)) this.keys.push(event.key);
  }

  private keyUp(event: KeyboardEvent): void {
    if (!this.pressed.delete(event.key) && !this.keys) return;
    event.preventDefault();
    event.stopPropagation();
  }
}

/**
 * Types a held digit or Backspace into the input as the keyboard would have: a digit replaces
 * what is selected or goes in at the caret, Backspace takes out the selection or the character
 * before the caret; the input hears it as typing.
 */
export function typeHeldKey(field: HTMLInputElement, key: string): void {
  const end = field.selectionEnd ?? field.value.length;
  const start = Math.min(field.selectionStart ?? end, end);
  if (key !== 'Backspace') field.setRangeText(key, start, end, 'end');
  else if (start < end) field.setRangeText('', start, end, 'end');
  else if (start > 0) field.setRangeText('', start - 1, start, 'end');
  field.dispatchEvent(new Event('input', { bubbles: true }));
}
