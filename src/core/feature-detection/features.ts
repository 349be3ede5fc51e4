/** What browser detection finds in a plain browser. */
export interface QyBrowserInfo {
  /** The browser's name ("Chrome", "Opera"); an empty text when none was found. */
  name: string | undefined;
  /** The browser's version as text ("13.1", "120.0.0.0"). */
  fullVersion: string | undefined;
  /** The whole number at the start of the version. */
  majorVersion: number | undefined;
  /** The browser's application name. */
  appName: string | undefined;
  /** The browser's user-agent text. */
  userAgent: string | undefined;
}

/** Where the app runs: the host application, its operating system and, in a browser, the browser. */
export interface QyPlatformInfo {
  /** The host: the device shell's or desktop shell's fixed name, or "Web". */
  app: string | undefined;
  /** The operating system's name. */
  os?: string;
  /** The browser; present only in a plain browser. */
  browser?: QyBrowserInfo;
}

/** The feature record that components and services read to choose their behaviour. */
export interface QyFeatures {
  /** Whether the browser is a mobile one. */
  browserIsMobile?: boolean;
  /** Whether elements support dragging. */
  supportsDragAndDrop?: boolean;
  /** The name of the transition-end event, or undefined when the web view has none. */
  transitionEvent: string | undefined;
  /** Whether touch input is available. */
  touchEvents: boolean;
  /** The name of the animation-end event, or undefined when the web view has none. */
  animationEvent: string | undefined;
  /** Where the app runs. */
  platform: QyPlatformInfo;
  /** Whether the app runs inside the device shell. */
  isCordova: boolean;
}

/** The text of `platform.app` inside the device shell; compare with it to tell the device shell. */
export const QY_DEVICE_SHELL_APP = 'DeviceShell';

/** The text of `platform.app` inside a desktop shell. */
export const QY_DESKTOP_SHELL_APP = 'DesktopShell';

/** The text of `platform.app` in a plain browser. */
export const QY_WEB_APP = 'Web';

/** The operating system inside the device shell when the device plugin is missing. */
export const QY_UNKNOWN_DEVICE_OS = 'Unknown';
