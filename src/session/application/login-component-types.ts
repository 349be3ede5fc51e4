import { InjectionToken, Provider, Type } from '@angular/core';
import { QyPlatform } from '../../core/declarations';

/** The platforms that have a login screen of their own; every other platform uses the `custom` one. */
export type QyLoginPlatform = QyPlatform.custom | QyPlatform.erp | QyPlatform.q40;

/** One registered login screen: the component type the root host creates for a platform. */
export interface QyLoginComponentEntry {
  /** The platform whose login screen it is. */
  platform: QyLoginPlatform;
  /** The login screen's component type. */
  component: Type<unknown>;
}

/** The registered login screens; the login screens' own layer provides them through `provideQyLoginComponent`. */
export const QY_LOGIN_COMPONENTS = new InjectionToken<readonly QyLoginComponentEntry[]>('QY_LOGIN_COMPONENTS');

/** Registers `component` as the login screen of `platform`; a later registration for the same platform wins. */
export function provideQyLoginComponent(platform: QyLoginPlatform, component: Type<unknown>): Provider {
  return { provide: QY_LOGIN_COMPONENTS, multi: true, useValue: { platform, component } satisfies QyLoginComponentEntry };
}

/** The login screen registered last for the platform, or nothing when none is. */
export function findQyLoginComponent(
  entries: readonly QyLoginComponentEntry[],
  platform: QyLoginPlatform,
): Type<unknown> | undefined {
  return entries.filter((entry) => entry.platform === platform).at(-1)?.component;
}
