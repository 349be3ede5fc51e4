import { QyInAppBrowser, QyInAppBrowserWindow } from '../sign-in';
import { QyIdPNavigator, QyIdPWindow } from './idp-client';

/** The rejection when the user closes the provider's window before it answered. */
export const QY_IDP_WINDOW_CLOSED = 'The sign-in window was closed.';

/**
 * Shows the provider's pages in the device shell's in-app browser (visible for a sign-in, hidden
 * for a silent one) and answers the address that carries the answer to the request's state.
 */
export class QyDeviceBrowserNavigator implements QyIdPNavigator {
  constructor(
    private readonly browser: () => QyInAppBrowser | undefined,
    private readonly hidden: boolean,
  ) {}

  prepare(): Promise<QyIdPWindow> {
    let opened: QyInAppBrowserWindow | undefined;
    const window: QyIdPWindow = {
      navigate: ({ url, state }) =>
        new Promise((resolve, reject) => {
          const browser = this.browser();
          if (!browser) {
            reject(new Error('The in-app browser is not available.'));
            return;
          }
          opened = browser.open(url, '_blank', this.hidden ? 'location=no,hidden=yes' : 'location=no');
          let answered = false;
          opened.addEventListener('loadstart', (event) => {
            if (answered || !state || stateOf(event.url) !== state) return;
            answered = true;
            resolve({ url: event.url });
            window.close();
          });
          opened.addEventListener('exit', () => {
            if (!answered) reject(new Error(QY_IDP_WINDOW_CLOSED));
          });
        }),
      close: () => {
        const current = opened;
        opened = undefined;
        current?.close();
      },
    };
    return Promise.resolve(window);
  }

  /** Nothing to hand back: the in-app browser's own events carry the answer. */
  callback(): Promise<void> {
    return Promise.resolve();
  }
}

/** The "state" parameter of an address the window loads; nothing for an address that does not parse. */
function stateOf(url: string): string | null {
  return URL.canParse(url) ? new URL(url).searchParams.get('state') : null;
}
