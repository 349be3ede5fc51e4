import { Routes } from '@angular/router';
import { HomeComponent } from '../home';
import { AppRoutePath } from '../route-paths';

/**
 * The app's screens by path. Home is in the first bundle; every other screen loads when it is
 * first opened. An empty path leads home; a path of no screen shows nothing new.
 */
export const appRoutes: Routes = [
  { path: '', redirectTo: AppRoutePath.home, pathMatch: 'full' },
  { path: AppRoutePath.home, component: HomeComponent },
  { path: AppRoutePath.newBatch, loadComponent: () => import('../new-batch').then((m) => m.NewBatchComponent) },
  { path: AppRoutePath.batchDetails, loadComponent: () => import('../batch-details').then((m) => m.BatchDetailsComponent) },
  { path: AppRoutePath.binDetails, loadComponent: () => import('../bin-details').then((m) => m.BinDetailsComponent) },
  { path: AppRoutePath.binId, loadComponent: () => import('../bin-id').then((m) => m.TobrBinIdComponent) },
  { path: AppRoutePath.about, loadComponent: () => import('../about').then((m) => m.TobrAboutComponent) },
  { path: AppRoutePath.batchDataId, loadComponent: () => import('../batch-data-id').then((m) => m.ToviDataIdComponent) },
  { path: AppRoutePath.generalSettings, loadComponent: () => import('../general-settings').then((m) => m.ToviGeneralSettingsComponent) },
  { path: AppRoutePath.help, loadComponent: () => import('../help').then((m) => m.HelpComponent) },
];
