/** The device shell's event for a press of the hardware back button. */
export const BACK_BUTTON_EVENT = 'backbutton';

/** How long the hardware back button is ignored after a scan, in ms. */
export const BACK_BLOCK_MS = 1000;

/**
 * Ignores the hardware back button for a while: registers a handler for the device shell's back
 * button event that does nothing, and removes it again after `ms`. While any handler is
 * registered the shell skips the button's own action, so a scanner closed by the back button
 * does not also leave the page. Each call registers its own handler with its own time.
 */
export function blockBackButton(target: EventTarget, ms = BACK_BLOCK_MS): void {
  const ignore = (): void => {};
  target.addEventListener(BACK_BUTTON_EVENT, ignore);
  setTimeout(() => target.removeEventListener(BACK_BUTTON_EVENT, ignore), ms);
}
