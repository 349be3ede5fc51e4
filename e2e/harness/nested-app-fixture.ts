import { provideHttpClient } from '@angular/common/http';
import {
  AfterViewInit,
  ChangeDetectorRef,
  Directive,
  ElementRef,
  EnvironmentProviders,
  Provider,
  Type,
  ViewChild,
  inject,
  provideZonelessChangeDetection,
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
  /** All providers of the application under test besides its change detection, for a fixture that starts it its own way. */
  protected readonly appProviders?: (Provider | EnvironmentProviders)[];
  /** "ready" once the application under test has started. */
  protected ready = '';

  @ViewChild('appHost', { static: true }) private readonly appHost!: ElementRef<HTMLElement>;
  private readonly changeDetector = inject(ChangeDetectorRef);

  ngAfterViewInit(): void {
    createApplication({
      providers: [provideZonelessChangeDetection(), ...(this.appProviders ?? [provideHttpClient(), provideQyFramework(...this.providers)])],
    })
      .then((app) => {
        app.bootstrap(this.root, this.appHost.nativeElement);
        this.ready = 'ready';
        this.changeDetector.markForCheck();
      })
      .catch((error: unknown) => console.error(error));
  }
}
