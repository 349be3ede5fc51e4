/*
 * Runs the in-app browser navigator against a fake browser, so neither a device shell nor a
 * network is involved. The fake logs each open and close and keeps the listeners the navigator
 * registers; a test then plays the window's part by firing loadstart or exit.
 */
import { QyInAppBrowserEvent } from '../sign-in';
import { QY_IDP_WINDOW_CLOSED, QyDeviceBrowserNavigator } from './device-navigator';

/** An in-app browser whose one window the test drives through its events. */
function fakeBrowser() {
  const listeners: Record<string, ((event: QyInAppBrowserEvent) => void)[]> = {};
  const log: string[] = [];
  const browser = {
    open: (url: string, target: string, options: string) => {
      log.push(`open ${url} ${target} ${options}`);
      return {
        addEventListener: (type: string, listener: (event: QyInAppBrowserEvent) => void) => (listeners[type] ??= []).push(listener),
        close: () => log.push('close'),
      };
    },
  };
  const fire = (type: string, url = '') => listeners[type]?.forEach((listener) => listener({ url }));
  return { browser, fire, log };
}

describe('QyDeviceBrowserNavigator', () => {
  it.each([
    [false, 'location=no'],
    [true, 'location=no,hidden=yes'],
  ])('(hidden %s) answers the first address that carries the request state, then closes the window', async (hidden, options) => {
    const { browser, fire, log } = fakeBrowser();
    const window = await new QyDeviceBrowserNavigator(() => browser, hidden).prepare();
    // Not awaited yet: navigate opens the window and registers its listeners synchronously, so the
    // events fired next find them, while awaiting here would hang because nothing has answered.
    const answer = window.navigate({ url: 'https://idp.example/authorize?state=s1', state: 's1' });
    // This address does carry a state, but "other" is not "s1", so the navigator must keep waiting
    // for the next one.
    fire('loadstart', 'https://idp.example/login?state=other');
    fire('loadstart', 'https://app.example/?code=c1&state=s1');
    await expect(answer).resolves.toEqual({ url: 'https://app.example/?code=c1&state=s1' });
    expect(log).toEqual([`open https://idp.example/authorize?state=s1 _blank ${options}`, 'close']);
  });

  it('rejects when the user closes the window before the provider answered', async () => {
    const { browser, fire } = fakeBrowser();
    const window = await new QyDeviceBrowserNavigator(() => browser, false).prepare();
    const answer = window.navigate({ url: 'https://idp.example/authorize?state=s1', state: 's1' });
    fire('exit');
    await expect(answer).rejects.toThrow(QY_IDP_WINDOW_CLOSED);
  });
});
