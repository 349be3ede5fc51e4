/*
 * Maps each fixture name to a function that imports the fixture's module only when called, so
 * opening one page does not load the others' components. The harness entry takes the name from the
 * address, calls the loader found here and bootstraps the class it resolves to. The record's type
 * promises a loader for any string, so the entry itself has to check for a name that is not
 * listed.
 */
import type { Type } from '@angular/core';

/**
 * The test pages of the harness, by name: /harness/?fixture=NAME mounts the component (selector "harness-root") that
 * the loader resolves. Each browser test that needs a page of its own adds one line here.
 */
export const FIXTURES: Record<string, () => Promise<Type<unknown>>> = {
  // Also the page for an address without a fixture parameter, since main.ts falls back to this
  // name; an empty "?fixture=" gets no fallback and is an unknown name.
  empty: () => import('./fixtures/empty-fixture').then((m) => m.EmptyFixture),
  'db-storage': () => import('./fixtures/db-storage-fixture').then((m) => m.DbStorageFixture),
  'batch-store': () => import('./fixtures/batch-store-fixture').then((m) => m.BatchStoreFixture),
  'backend-service': () => import('./fixtures/backend-service-fixture').then((m) => m.BackendServiceFixture),
  dialog: () => import('./fixtures/dialog-fixture').then((m) => m.DialogFixture),
  // The gesture tests read #probe and #gestures on this page.
  gesture: () => import('./fixtures/gesture-fixture').then((m) => m.GestureFixture),
  buttons: () => import('./fixtures/buttons-fixture').then((m) => m.ButtonsFixture),
  'popover-chips': () => import('./fixtures/popover-chips-fixture').then((m) => m.PopoverChipsFixture),
  dropdown: () => import('./fixtures/dropdown-fixture').then((m) => m.DropdownFixture),
  'typed-inputs': () => import('./fixtures/typed-inputs-fixture').then((m) => m.TypedInputsFixture),
  controls: () => import('./fixtures/controls-fixture').then((m) => m.ControlsFixture),
  'sliding-panel': () => import('./fixtures/sliding-panel-fixture').then((m) => m.SlidingPanelFixture),
  'menu-favorites': () => import('./fixtures/menu-favorites-fixture').then((m) => m.MenuFavoritesFixture),
  'shell-frame': () => import('./fixtures/shell-frame-fixture').then((m) => m.ShellFrameFixture),
  'erp-platform': () => import('./fixtures/erp-platform-fixture').then((m) => m.ErpPlatformFixture),
  'login-screen': () => import('./fixtures/login-screen-fixture').then((m) => m.LoginScreenFixture),
  'shell-extras': () => import('./fixtures/shell-extras-fixture').then((m) => m.ShellExtrasFixture),
  'idp-sign-in': () => import('./fixtures/idp-sign-in-fixture').then((m) => m.IdPSignInFixture),
  'app-root': () => import('./fixtures/app-root-fixture').then((m) => m.AppRootFixture),
  'erp-login': () => import('./fixtures/erp-login-fixture').then((m) => m.ErpLoginFixture),
};
