import { InjectionToken } from '@angular/core';

/** Where the application's assets lie; the application service of the session layer provides it. */
export interface QyAssetsLocator {
  /** The path of the assets folder, or of `subPath` inside it ("./assets/locales/qy-locale-fr.json"). */
  assetsPath(subPath?: string): string;
}

/** The assets folder beside the start page: "./assets", and "/" and the sub-path when one is given. */
export function qyDefaultAssetsPath(subPath?: string): string {
  return subPath ? `./assets/${subPath}` : './assets';
}

/** The locator of the application's assets; the folder beside the start page unless provided. */
export const QY_ASSETS_LOCATOR = new InjectionToken<QyAssetsLocator>('QY_ASSETS_LOCATOR', {
  providedIn: 'root',
  factory: () => ({ assetsPath: qyDefaultAssetsPath }),
});
