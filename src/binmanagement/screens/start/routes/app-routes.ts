import type { Routes } from '@angular/router';
import { AppRoutePath } from '../route-paths';

/** Fetches the home screen; the content's loader fetches it beside the shell frame. */
export function loadHome(): Promise<typeof import('../../views/home').HomeComponent> {
  return import('../../views/home').then((m) => m.HomeComponent);
}

/**
 * The app's screens by path, each loaded when it is first opened (home with the content, see
 * `appConfig`). An empty path leads home; a path of no screen shows nothing new.
 */
export const appRoutes: Routes = [
  { path: '', redirectTo: AppRoutePath.home, pathMatch: 'full' },
  { path: AppRoutePath.home, loadComponent: loadHome },
  { path: AppRoutePath.newBatch, loadComponent: () => import('../../views/new-batch').then((m) => m.NewBatchComponent) },
  { path: AppRoutePath.batchDetails, loadComponent: () => import('../../views/batch-details').then((m) => m.BatchDetailsComponent) },
  { path: AppRoutePath.binDetails, loadComponent: () => import('../../views/bin-details').then((m) => m.BinDetailsComponent) },
  { path: AppRoutePath.binId, loadComponent: () => import('../../views/bin-id').then((m) => m.TobrBinIdComponent) },
  { path: AppRoutePath.about, loadComponent: () => import('../../views/about').then((m) => m.TobrAboutComponent) },
  { path: AppRoutePath.batchDataId, loadComponent: () => import('../../views/batch-data-id').then((m) => m.ToviDataIdComponent) },
  { path: AppRoutePath.generalSettings, loadComponent: () => import('../../views/general-settings').then((m) => m.ToviGeneralSettingsComponent) },
  { path: AppRoutePath.help, loadComponent: () => import('../../views/help').then((m) => m.HelpComponent) },
];
