import { QY_DEVICE_READY_EVENT, QY_DEVICE_SHELL_GLOBAL } from '../../core/device';

/** The steps the start-up routine records, in the order in which they can occur. */
export const QyBootstrapMessages = {
  initializing: 'Initializing application.',
  onLoad: 'onLoad event is triggered.',
  manualBootstrap: 'No device detected, executing a manual bootstrap.',
  deviceReady: 'The device is ready.',
  waitingForDom: 'Waiting for DOM to load.',
  bootstrapping: 'Bootstrapping Velora application.',
  bootstrapped: 'Application successfully bootstrapped.',
} as const;

/** The attribute of the page's root element that asks for the start-up log on the console. */
export const QY_DEBUG_ATTRIBUTE = 'qy-debug';

/** The values of "qy-debug" that turn the printing on; compared exactly. */
const DEBUG_VALUES: readonly string[] = ['1', 'true'];

/** Where the device shell's keyboard plug-in lives on the window. */
const KEYBOARD_PLUGIN = 'Keyboard';

/** The device shell's keyboard plug-in, as far as the start-up uses it. */
interface QyKeyboardPlugin {
  shrinkView?: (shrink: boolean) => void;
}

/** What the start-up routine keeps between its events. */
export interface QyBootstrapState {
  /** Whether the page's load event has arrived (or the start has run). */
  contentLoaded: boolean;
  /** Whether the device shell reported "deviceready". */
  deviceDetected: boolean;
  /** The start-up log, oldest first. */
  messages: string[];
  /** Whether the log is printed after the start. */
  debugMode: boolean;
  /** Starts the application module. */
  bootstrapFn: () => void;
}

function startState(): QyBootstrapState {
  return {
    contentLoaded: false,
    deviceDetected: false,
    messages: [QyBootstrapMessages.initializing],
    debugMode: false,
    bootstrapFn: () => undefined,
  };
}

/**
 * Starts the application module at the right moment: after the page's load event and, inside the
 * device shell, after the shell has reported the device ready, so the module starts exactly once.
 * It records its steps and prints them when the page's root element carries qy-debug="1" or "true".
 */
export class QyApplicationBootstrap {
  /** The routine's state; a fresh record at every `initialize`. */
  static state: QyBootstrapState = startState();

  /** Removes the listeners of the latest `initialize`, so only one start-up ever reacts. */
  private static removeListeners: () => void = () => undefined;
  /** The "touchend" listener of the latest `initialize`, added once the module has started in the shell. */
  private static touchListener: (event: Event) => void = () => undefined;

  /** Remembers the start function and waits for the page's load event and the shell's "deviceready". */
  static initialize(bootstrapFn: () => void): void {
    QyApplicationBootstrap.removeListeners();
    const state = startState();
    const debug = document.documentElement.getAttribute(QY_DEBUG_ATTRIBUTE);
    state.debugMode = debug !== null && DEBUG_VALUES.includes(debug);
    state.bootstrapFn = bootstrapFn;
    QyApplicationBootstrap.state = state;
    const onDeviceReady = (): void => QyApplicationBootstrap.onDeviceReady();
    const onLoad = (): void => QyApplicationBootstrap.onLoad();
    const onTouchEnd = (event: Event): void => QyApplicationBootstrap.blurOnPlainTouch(event);
    document.addEventListener(QY_DEVICE_READY_EVENT, onDeviceReady);
    window.addEventListener('load', onLoad);
    QyApplicationBootstrap.touchListener = onTouchEnd;
    QyApplicationBootstrap.removeListeners = () => {
      document.removeEventListener(QY_DEVICE_READY_EVENT, onDeviceReady);
      window.removeEventListener('load', onLoad);
      document.removeEventListener('touchend', onTouchEnd);
    };
  }

  /** The page has loaded: starts at once without the device shell, or when the device was ready first. */
  static onLoad(): void {
    const state = QyApplicationBootstrap.state;
    state.contentLoaded = true;
    state.messages.push(QyBootstrapMessages.onLoad);
    if (state.deviceDetected) QyApplicationBootstrap.doTheBootstrap();
    if (!QyApplicationBootstrap.hasDeviceShell) {
      state.messages.push(QyBootstrapMessages.manualBootstrap);
      QyApplicationBootstrap.bootstrapApp();
    }
  }

  /** The device shell is ready: lets the view shrink for the keyboard and starts once the page has loaded. */
  static onDeviceReady(): void {
    const state = QyApplicationBootstrap.state;
    state.deviceDetected = true;
    state.messages.push(QyBootstrapMessages.deviceReady);
    const keyboard = (window as unknown as Record<string, QyKeyboardPlugin | undefined>)[KEYBOARD_PLUGIN];
    if (typeof keyboard?.shrinkView === 'function') keyboard.shrinkView(true);
    QyApplicationBootstrap.bootstrapApp();
  }

  /** Starts when the page has loaded; otherwise leaves the start to the coming load event. */
  static bootstrapApp(): void {
    const state = QyApplicationBootstrap.state;
    if (state.contentLoaded) {
      QyApplicationBootstrap.doTheBootstrap();
    } else {
      state.messages.push(QyBootstrapMessages.waitingForDom);
    }
  }

  /** Runs the start function, prints the log when asked to and, in the shell, blurs fields on taps of plain areas. */
  static doTheBootstrap(): void {
    const state = QyApplicationBootstrap.state;
    state.contentLoaded = true;
    state.messages.push(QyBootstrapMessages.bootstrapping);
    state.bootstrapFn();
    state.messages.push(QyBootstrapMessages.bootstrapped);
    if (state.debugMode) state.messages.forEach((message) => console.log(message));
    if (QyApplicationBootstrap.hasDeviceShell) {
      document.addEventListener('touchend', QyApplicationBootstrap.touchListener);
    }
  }

  /** Whether the page runs inside the device shell. */
  private static get hasDeviceShell(): boolean {
    const shell = (window as unknown as Record<string, unknown>)[QY_DEVICE_SHELL_GLOBAL];
    return shell !== undefined && shell !== null;
  }

  /** A touch that ends on a plain "DIV" takes the focus away, so the on-screen keyboard closes. */
  private static blurOnPlainTouch(event: Event): void {
    const target = event.target as Element | null;
    if (target?.tagName !== 'DIV') return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  }
}
