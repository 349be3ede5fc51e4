import { provideHttpClient } from '@angular/common/http';
import {
  AfterViewInit,
  Directive,
  ElementRef,
  EnvironmentProviders,
  NgZone,
  Provider,
  Type,
  ViewChild,
  inject,
  provideZoneChangeDetection,
} from '@angular/core';
import { createApplication } from '@angular/platform-browser';
import { provideQyFramework } from '../../src/controls/framework-module';

/** The template of every nested-app fixture: the host of the application under test and the ready mark. */
export const NESTED_APP_TEMPLATE = '<div #appHost></div><p id="harness-ready">{{ ready }}</p>';

/**
 * A test page that starts its application under test as an application of its own, with the
 * framework's providers (which the harness itself does not provide), inside the page.
 */
@Directive()
export abstract class NestedAppFixture implements AfterViewInit {
  /** The root component of the application under test. */
  protected abstract readonly root: Type<unknown>;
  /** Providers of the application under test besides the framework's, such as a higher layer's. */
  protected readonly providers: (Provider | EnvironmentProviders)[] = [];
  /** All providers of the application under test besides zone change detection, for a fixture that starts it its own way. */
  protected readonly appProviders?: (Provider | EnvironmentProviders)[];
  /** "ready" once the application under test has started. */
  protected ready = '';

  @ViewChild('appHost', { static: true }) private readonly appHost!: ElementRef<HTMLElement>;
  private readonly zone = inject(NgZone);

  ngAfterViewInit(): void {
    // The nested application gets a zone of its own: created inside the harness's zone it would
    // run its change detection inside a foreign zone, which Angular reports as an error.
    this.zone
      .runOutsideAngular(() =>
        createApplication({
          providers: [provideZoneChangeDetection(), ...(this.appProviders ?? [provideHttpClient(), provideQyFramework(...this.providers)])],
        }),
      )
      .then((app) => {
        app.injector.get(NgZone).run(() => app.bootstrap(this.root, this.appHost.nativeElement));
        this.zone.run(() => (this.ready = 'ready'));
      })
      .catch((error: unknown) => console.error(error));
  }
}
