import { InjectionToken, Provider, Type } from '@angular/core';
import { QyPlatform } from '../../core/declarations';

/** The platforms that have a login screen of their own; every other platform uses the `custom` one. */
export type QyLoginPlatform = QyPlatform.custom | QyPlatform.erp | QyPlatform.q40;

/** The loading of a login screen's code: resolves with its component type. */
export type QyLoginComponentLoad = () => Promise<Type<unknown>>;

/**
 * One registered login screen: the component type the root host creates for a platform, or the
 * loading of its code when the screen stays out of the first load.
 */
export interface QyLoginComponentEntry {
  /** The platform whose login screen it is. */
  platform: QyLoginPlatform;
  /** The login screen's component type, when its code is at hand. */
  component?: Type<unknown>;
  /** Loads the login screen's code, when it is not at hand. */
  load?: QyLoginComponentLoad;
}

/** The registered login screens; the login screens' own layer provides them through `provideQyLoginComponent`. */
export const QY_LOGIN_COMPONENTS = new InjectionToken<readonly QyLoginComponentEntry[]>('QY_LOGIN_COMPONENTS');

/** Registers `component` as the login screen of `platform`; a later registration for the same platform wins. */
export function provideQyLoginComponent(platform: QyLoginPlatform, component: Type<unknown>): Provider {
  return { provide: QY_LOGIN_COMPONENTS, multi: true, useValue: { platform, component } satisfies QyLoginComponentEntry };
}

/**
 * Registers the loading of the login screen of `platform`, whose code then loads when the screen
 * is first wanted; a later registration for the same platform wins.
 */
export function provideQyLoginComponentLoader(platform: QyLoginPlatform, load: QyLoginComponentLoad): Provider {
  return { provide: QY_LOGIN_COMPONENTS, multi: true, useValue: { platform, load } satisfies QyLoginComponentEntry };
}

/** The login screen registered last for the platform, or nothing when none is. */
export function findQyLoginEntry(entries: readonly QyLoginComponentEntry[], platform: QyLoginPlatform): QyLoginComponentEntry | undefined {
  return entries.filter((entry) => entry.platform === platform).at(-1);
}
