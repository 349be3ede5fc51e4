import { HashLocationStrategy, LocationStrategy } from '@angular/common';
import { EnvironmentProviders, Injectable, InjectionToken, Injector, Type, inject, makeEnvironmentProviders } from '@angular/core';
import type { Event as QyRouterEvent, NavigationExtras, OnSameUrlNavigation, Route, Router, Routes, UrlTree } from '@angular/router';
import { Observable, ReplaySubject, switchMap } from 'rxjs';
import { QyLoadFailureNotice, QyLoadFailureTexts } from '../load-failure';
import { QyLazyCode } from '../utilities';

/** The router's options the app sets. */
export interface QyRouterOptions {
  /** What a navigation to the current address does (the router's own default is "ignore"). */
  onSameUrlNavigation?: OnSameUrlNavigation;
}

/** What `provideQyRouter` gives the router once it is created. */
interface QyRouterSetup {
  routes: Routes;
  options: QyRouterOptions;
}

const QY_ROUTER_SETUP = new InjectionToken<QyRouterSetup>('QY_ROUTER_SETUP');

/** What the log says when a screen's code did not arrive. */
const SCREEN_NOT_LOADED_LOG = 'The screen could not be loaded.';

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

/**
 * `routes` with every screen loader reporting a failed fetch through `report` before the
 * navigation fails. The router forgets a failed load, so the next navigation fetches again.
 */
export function qyReportingScreenLoadFailures(routes: Routes, report: (failure: unknown) => void): Routes {
  return routes.map((route) => {
    const loadComponent = route.loadComponent;
    const reporting: Route = { ...route };
    if (loadComponent) {
      reporting.loadComponent = () => {
        const loaded = loadComponent();
        // A module import gives the browser's own promise, not the zone's, so look for `then`.
        return isThenable(loaded)
          ? (Promise.resolve(loaded) as Promise<Type<unknown>>).catch((failure: unknown) => {
              report(failure);
              throw failure;
            })
          : loaded;
      };
    }
    if (route.children) reporting.children = qyReportingScreenLoadFailures(route.children, report);
    return reporting;
  });
}

/**
 * The app's hash-address router, whose code stays out of the first script: the router is created
 * the first time `QyRouterAccess` is asked for it (the root host does so when the content is first
 * wanted); it then takes these routes and options and navigates to the page's address. (Any
 * import from the router's package brings nearly all of its code, so the routes are handed over
 * here rather than under the router's own tokens.)
 */
export function provideQyRouter(routes: Routes, options: QyRouterOptions = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: QY_ROUTER_SETUP, useValue: { routes, options } },
    { provide: LocationStrategy, useClass: HashLocationStrategy },
  ]);
}

/**
 * The router for code that runs before the content shows (the login, the session, the menu
 * bar's service): it fetches the router's code and creates the router on the first navigation
 * or `load`, answers the address from the page until then, and passes the router's events on
 * from when it exists without fetching it for them. A screen whose code does not arrive is
 * logged and shown as a notice.
 */
@Injectable({ providedIn: 'root' })
export class QyRouterAccess {
  private readonly injector = inject(Injector);
  private readonly locationStrategy = inject(LocationStrategy);
  private readonly setup = inject(QY_ROUTER_SETUP, { optional: true });
  private readonly loadFailureNotice = inject(QyLoadFailureNotice);
  private readonly code = new QyLazyCode(() => import('./router-code'));
  private readonly created = new ReplaySubject<Router>(1);
  private instance: Router | undefined;

  /** The router's events, from when the router exists; following them fetches nothing. */
  readonly events: Observable<QyRouterEvent> = this.created.pipe(switchMap((router) => router.events));

  /** The router once it exists, else nothing. */
  get router(): Router | undefined {
    return this.instance;
  }

  /** The address in the app: the router's once it exists, else the page's as the router will read it. */
  get url(): string {
    if (this.instance) return this.instance.url;
    const address = this.locationStrategy.path();
    return address.startsWith('/') ? address : `/${address}`;
  }

  /** The router, with its code fetched and the router created at the first call. */
  load(): Promise<Router> {
    return this.code.use((code) => this.instance ?? this.take(code.qyRouterOf(this.injector)));
  }

  /** Navigates as the router's `navigate` does, once the router exists. */
  navigate(commands: readonly unknown[], extras?: NavigationExtras): Promise<boolean> {
    return this.load().then((router) => router.navigate(commands, extras));
  }

  /** Navigates as the router's `navigateByUrl` does, once the router exists. */
  navigateByUrl(url: string | UrlTree, extras?: NavigationExtras): Promise<boolean> {
    return this.load().then((router) => router.navigateByUrl(url, extras));
  }

  /** The value of the address's query parameter `name`, or null. */
  queryParam(name: string): string | null {
    if (this.instance) return this.instance.parseUrl(this.instance.url).queryParamMap.get(name);
    const query = /\?([^#]*)/.exec(this.url)?.[1];
    return query === undefined ? null : new URLSearchParams(query).get(name);
  }

  private take(router: Router): Router {
    this.instance = router;
    if (this.setup) {
      // A screen whose code does not arrive says so; the user stays where they were.
      router.resetConfig(
        qyReportingScreenLoadFailures(this.setup.routes, (failure) =>
          this.loadFailureNotice.report(SCREEN_NOT_LOADED_LOG, failure, QyLoadFailureTexts.screenNotLoaded),
        ),
      );
      if (this.setup.options.onSameUrlNavigation) router.onSameUrlNavigation = this.setup.options.onSameUrlNavigation;
      router.initialNavigation();
    }
    this.created.next(router);
    return router;
  }
}
