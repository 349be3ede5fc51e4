import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { QyDeviceShell, QyDeviceInfoPlugin, QyDevicePluginPaths } from '../device';
import { QyObjectModel } from '../object-model';
import { QyServiceBase } from '../service-base';
import { detectBrowser } from './browser-detection';
import { isMobileUserAgent } from './mobile-user-agent';
import { QY_DESKTOP_SHELL_APP, QY_DEVICE_SHELL_APP, QY_UNKNOWN_DEVICE_OS, QY_WEB_APP, QyFeatures } from './features';

/** Settings of the feature detection ("qy.feature.detection"). */
export interface QyFeatureDetectionModel extends QyObjectModel {
  /** The feature record. */
  features: QyFeatures;
}

/** The process object that a desktop shell puts on the window. */
interface QyDesktopShellProcess {
  platform?: string;
  versions?: Record<string, string | undefined>;
}

/** The window as detection reads it, with what desktop shells and older browsers add to it. */
type QyDetectionWindow = Window & { process?: QyDesktopShellProcess; msMaxTouchPoints?: number };

/** The member of the process's versions by which the desktop shell shows itself. */
const DESKTOP_SHELL_VERSION = 'electron';

/** Style properties that tell the transition-end event's name, in the order they are probed. */
const TRANSITION_PROBES: readonly [string, string][] = [
  ['transition', 'transitionend'],
  ['OTransition', 'oTransitionEnd'],
  ['MozTransition', 'transitionend'],
  ['WebkitTransition', 'webkitTransitionEnd'],
];

/** Style properties that tell the animation-end event's name, in the order they are probed. */
const ANIMATION_PROBES: readonly [string, string][] = [
  ['animation', 'animationend'],
  ['OAnimation', 'oanimationend'],
  ['MSAnimation', 'MSAnimationEnd'],
  ['MozAnimation', 'mozAnimationEnd'],
  ['WebkitAnimation', 'webkitAnimationEnd'],
];

/**
 * Tells the rest of the system where it runs: a mobile or desktop browser, inside the device
 * shell, a desktop shell or a plain browser, which operating system and browser, and a few
 * capabilities of the web view. Detection starts when the service is built.
 */
@Injectable({ providedIn: 'root' })
export class QyFeatureDetectionService extends QyServiceBase<QyFeatureDetectionModel> {
  /** Whether a detection has run. */
  initialized = false;
  /** The answers of `inputSupportsType`, by input type. */
  readonly supportedInputTypes = new Map<string, boolean>();

  private readonly document = inject(DOCUMENT);
  private readonly shell = inject(QyDeviceShell);

  constructor() {
    super();
    // Nobody waits for the detection started here; a failure keeps what was filled before it.
    this.initialize().catch((error: unknown) => console.error(error));
  }

  override getDefaultModel(): QyFeatureDetectionModel {
    return {
      objectName: 'QyFeatureDetectionService',
      configKey: 'qy.feature.detection',
      features: {
        transitionEvent: undefined,
        touchEvents: false,
        animationEvent: undefined,
        platform: {
          app: undefined,
          os: undefined,
          browser: { name: undefined, fullVersion: undefined, majorVersion: undefined, appName: undefined, userAgent: undefined },
        },
        isCordova: false,
      },
    };
  }

  /** The feature record (the same object throughout). */
  get features(): QyFeatures {
    return this.model.features;
  }

  /** The feature record. */
  getFeatures(): QyFeatures {
    return this.features;
  }

  /**
   * Detects the features once and resolves with the record. Inside the device shell the
   * operating system is filled in when the shell is ready; a call made before that resolves at
   * once with the record as it stands.
   */
  initialize(): Promise<QyFeatures> {
    if (this.initialized) return Promise.resolve(this.features);
    try {
      const detection = this.detect();
      this.initialized = true;
      return detection;
    } catch (error) {
      // A probe of the web view failed; the promise carries the failure to whoever waits.
      return Promise.reject(error);
    }
  }

  /** Whether the browser is a mobile one; decided once and kept in the record. */
  browserIsMobile(): boolean {
    const features = this.features;
    if (features.browserIsMobile === undefined) {
      const navigator = this.window.navigator;
      features.browserIsMobile = isMobileUserAgent(navigator.userAgent, navigator.vendor);
    }
    return features.browserIsMobile;
  }

  /** Whether a newly made element offers dragging; decided once and kept in the record. */
  supportsDragAndDrop(): boolean {
    const features = this.features;
    features.supportsDragAndDrop ??= 'draggable' in this.document.createElement('span');
    return features.supportsDragAndDrop;
  }

  /** Whether touch input is available. */
  hasTouchEvents(): boolean {
    return this.features.touchEvents;
  }

  /** The name of the transition-end event, or undefined. */
  getTransitionEvent(): string | undefined {
    return this.features.transitionEvent;
  }

  /** The name of the animation-end event, or undefined. */
  getAnimationEvent(): string | undefined {
    return this.features.animationEvent;
  }

  /** Probes the web view for the name of its transition-end event. */
  whichTransitionEvent(): string | undefined {
    return this.probeStyle(TRANSITION_PROBES);
  }

  /** Probes the web view for the name of its animation-end event. */
  whichAnimationEvent(): string | undefined {
    return this.probeStyle(ANIMATION_PROBES);
  }

  /** Whether text inputs of this type (such as "date") are supported; answers are kept per type. */
  inputSupportsType(type: string): boolean {
    if (!type) return false;
    const known = this.supportedInputTypes.get(type);
    if (known !== undefined) return known;
    const input = this.document.createElement('input');
    try {
      input.type = type;
    } catch {
      // Older web views throw for types they do not know; that simply means "not supported".
    }
    const supported = input.type === type;
    this.supportedInputTypes.set(type, supported);
    return supported;
  }

  /** The first of the browser's preferred languages, or its language. */
  getLocale(): string {
    const navigator = this.window.navigator;
    return navigator.languages?.length ? navigator.languages[0] : navigator.language;
  }

  private get window(): QyDetectionWindow {
    return this.shell.window as unknown as QyDetectionWindow;
  }

  /** Fills the record; resolves at once except inside the device shell, where it waits for the ready event. */
  private detect(): Promise<QyFeatures> {
    const features = this.features;
    const window = this.window;
    this.browserIsMobile();
    this.supportsDragAndDrop();
    features.transitionEvent = this.whichTransitionEvent();
    features.animationEvent = this.whichAnimationEvent();
    features.touchEvents =
      'ontouchstart' in window || window.navigator.maxTouchPoints > 0 || (window.msMaxTouchPoints ?? 0) > 0;

    if (this.shell.isPresent) {
      features.platform = { app: QY_DEVICE_SHELL_APP };
      features.isCordova = true;
      return this.shell.whenReady().then(() => {
        const device = this.shell.find<QyDeviceInfoPlugin>(QyDevicePluginPaths.device);
        features.platform.os = device?.platform ?? QY_UNKNOWN_DEVICE_OS;
        return features;
      });
    }

    const desktop = window.process;
    if (desktop?.versions?.[DESKTOP_SHELL_VERSION]) {
      features.platform = { app: QY_DESKTOP_SHELL_APP, os: desktop.platform };
      return Promise.resolve(features);
    }

    const { userAgent, appName, appVersion } = window.navigator;
    const { browser, os } = detectBrowser({ userAgent, appName, appVersion });
    features.platform = { app: QY_WEB_APP, os, browser };
    return Promise.resolve(features);
  }

  /** The event name of the first style property the web view knows, or undefined. */
  private probeStyle(probes: readonly [string, string][]): string | undefined {
    const style = this.document.createElement('div').style as unknown as Record<string, unknown>;
    return probes.find(([property]) => style[property] !== undefined)?.[1];
  }
}
