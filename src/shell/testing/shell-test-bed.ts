import { Component, EnvironmentProviders, Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { prepareControlTestBed } from '../../controls/testing';
import { QyFeatureDetectionService } from '../../core/feature-detection';
import { QY_MENU_BAR_PRIMARY_KEYS, QY_MENU_BAR_SECONDARY_KEYS, QyMenuBarPanels, provideQyMenuBarPanels } from '../menu-bar';

/** A routed screen standing for home. */
@Component({ selector: 'qy-test-home', template: '<p class="qy-test-home">home</p>' })
export class QyTestHomeScreen {}

/** A panel standing for a shell panel: it has a model of its own and counts its instances. */
@Component({ selector: 'qy-test-panel', template: '<p class="qy-test-panel">panel</p>' })
export class QyTestPanel {
  /** The panel's model. */
  readonly model = { objectName: 'QyTestPanel' };
}

/** What the shell test bed sets up. */
export interface QyShellTestBedOptions {
  /** Whether the browser counts as a mobile one. */
  mobile?: boolean;
  /** The panels of the default menu entries; every panel entry gets `QyTestPanel` when absent. */
  panels?: QyMenuBarPanels;
  /** Further providers. */
  providers?: (Provider | EnvironmentProviders)[];
  /**
   * Components a test creates directly whose templates defer parts (`@defer`): they are compiled
   * before the first injection, as the test bed needs for them.
   */
  components?: Type<unknown>[];
}

/** `QyTestPanel` as the panel of every default entry that opens one. */
export const QY_TEST_PANELS: QyMenuBarPanels = Object.fromEntries(
  [...QY_MENU_BAR_PRIMARY_KEYS, ...QY_MENU_BAR_SECONDARY_KEYS].filter((key) => key !== 'home').map((key) => [key, QyTestPanel]),
);

/**
 * Sets the test bed up for the frame and its menus: the framework's settings, a router with the
 * "home" route, the menu panels, and a mobile or desktop browser.
 */
export async function prepareShellTestBed(options: QyShellTestBedOptions = {}): Promise<void> {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: 'home', component: QyTestHomeScreen }]),
      provideQyMenuBarPanels(options.panels ?? QY_TEST_PANELS),
      ...(options.providers ?? []),
    ],
    imports: options.components ?? [],
  });
  if (options.components) await TestBed.compileComponents();
  await prepareControlTestBed();
  TestBed.inject(QyFeatureDetectionService).features.browserIsMobile = options.mobile ?? false;
}
