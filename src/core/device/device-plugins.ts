import { QyRecord } from '../object-model';

/** A callback that a plugin calls with its answer or its failure. */
export type QyDeviceCallback<T = unknown> = (value: T) => void;

/** Where the device shell and the web view publish the plugins, as dotted paths below the window. */
export const QyDevicePluginPaths = {
  barcodeScanner: 'cordova.plugins.barcodeScanner',
  wheelSelector: 'SelectorCordovaPlugin',
  emailComposer: 'cordova.plugins.email',
  flashlight: 'plugins.flashlight',
  camera: 'navigator.camera',
  audioCapture: 'navigator.device.capture',
  mediaPlayer: 'Media',
  device: 'device',
  networkConnection: 'navigator.connection',
  vibration: 'navigator.vibrate',
  webGeolocation: 'navigator.geolocation',
  backgroundGeolocation: 'backgroundGeolocation',
  geofence: 'geofence',
  maps: 'plugin.google.maps',
} as const;

/** What the barcode scanner hands its success callback. */
export interface QyBarcodeScanResult {
  /** The decoded text. */
  text: string;
  /** The symbology's name ("QR_CODE" for a QR code). */
  format: string;
  /** Whether the user closed the scanner without a scan. */
  cancelled?: boolean;
}

/** The shell's barcode scanner. */
export interface QyBarcodeScannerPlugin {
  /** Opens the scanner; the answer comes through one of the callbacks. */
  scan(success: QyDeviceCallback<QyBarcodeScanResult>, failure?: QyDeviceCallback, options?: QyRecord): void;
}

/** One chosen item of one wheel of the wheel selector. */
export interface QyWheelSelection {
  /** The item's position in its wheel's list. */
  index: number;
  /** The item's text. */
  description: string;
}

/** The options of the wheel selector, as the shell takes them. */
export interface QyWheelSelectorOptions {
  /** The wheels, each a list of item objects. */
  items: QyRecord[][];
  /** The member of each item whose value the wheel shows. */
  displayKey: string;
  /** The text to preselect per wheel index, or the empty text for none. */
  defaultItems: Record<number, string> | string;
  /** Further settings of the selector (title, button texts), passed on unchanged. */
  [setting: string]: unknown;
}

/** The shell's wheel selector (the native picker). */
export interface QyWheelSelectorPlugin {
  /** Shows the selector; the selection or a failure message comes through a callback. */
  showSelector(
    options: QyWheelSelectorOptions,
    success: QyDeviceCallback<QyWheelSelection[]>,
    failure: QyDeviceCallback<string>,
  ): void;
  /** Closes the selector. */
  hideSelector(): void;
}

/** The shell's e-mail composer. */
export interface QyEmailComposerPlugin {
  /** Asks whether mail can be sent. */
  isAvailable(callback: QyDeviceCallback<boolean>): void;
  /** Opens the composer with a draft. */
  open(draft: QyRecord, callback?: QyDeviceCallback): void;
}

/** The shell's flashlight. */
export interface QyFlashlightPlugin {
  /** Asks whether the device has a flashlight. */
  available(callback: QyDeviceCallback<boolean>): void;
  /** Switches the light on. */
  switchOn(success?: QyDeviceCallback, failure?: QyDeviceCallback): void;
  /** Switches the light off. */
  switchOff(success?: QyDeviceCallback, failure?: QyDeviceCallback): void;
}

/** The shell's camera. */
export interface QyCameraPlugin {
  /** Takes or picks a picture. */
  getPicture(success: QyDeviceCallback, failure: QyDeviceCallback, options?: QyRecord): void;
  /** Removes the temporary pictures the camera made. */
  cleanup(success: QyDeviceCallback, failure: QyDeviceCallback): void;
}

/** The shell's audio recorder. */
export interface QyAudioCapturePlugin {
  /** Records audio. */
  captureAudio(success: QyDeviceCallback, failure: QyDeviceCallback, options?: QyRecord): void;
}

/** One media player of the shell, made for one sound. */
export interface QyMediaPlayer {
  /** Starts or resumes playback. */
  play(): void;
  /** Stops playback. */
  stop(): void;
  /** Pauses playback. */
  pause(): void;
  /** Frees the player's native resources; the player is unusable afterwards. */
  release(): void;
}

/** The shell's media player constructor: a player for a path or address of a sound. */
export type QyMediaPlayerConstructor = new (
  source: string,
  success?: QyDeviceCallback,
  failure?: QyDeviceCallback,
) => QyMediaPlayer;

/** The shell's device information. */
export interface QyDeviceInfoPlugin {
  /** The operating system's name ("Android", "iOS"). */
  platform: string;
  /** The device's model. */
  model: string;
  /** The device's unique id. */
  uuid: string;
  /** The operating system's version. */
  version: string;
}

/** The shell's network information. */
export interface QyNetworkConnectionPlugin {
  /** The current connection type ("wifi", "4g", "none"). */
  type: string;
}

/** The web view's vibration request: a pattern of durations; answers whether it was accepted. */
export type QyVibrationRequest = (pattern: number[]) => boolean;
