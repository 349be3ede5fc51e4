/** Where the device shell publishes its in-app browser. */
export const QY_IN_APP_BROWSER_PATH = 'cordova.InAppBrowser';

/** An event of an in-app browser window: the address it is loading or has loaded. */
export interface QyInAppBrowserEvent {
  /** The address. */
  url: string;
}

/** One window of the device shell's in-app browser. */
export interface QyInAppBrowserWindow {
  /** Listens to "loadstart", "loadstop", "loaderror" or "exit". */
  addEventListener(type: string, listener: (event: QyInAppBrowserEvent) => void): void;
  /** Closes the window. */
  close(): void;
}

/** The device shell's in-app browser. */
export interface QyInAppBrowser {
  /** Opens a window at the address with a target ("_blank") and the shell's options ("location=no"). */
  open(url: string, target: string, options: string): QyInAppBrowserWindow;
}
