import { InjectionToken, Injector, Provider, StaticProvider, Type } from '@angular/core';
import { QyRouterAccess } from '../../core/router-access';

/** What the root host may call on its content component. */
export interface QyAppRootContent {
  /** Told of every window resize while the content shows. */
  onResize?(event: UIEvent): void;
}

/** The content's code as it arrives: its component, with the providers it and what it builds need, where it brings any. */
export interface QyAppRootContentCode {
  component: Type<QyAppRootContent>;
  providers?: StaticProvider[];
}

/**
 * What the root host shows as its content: a component at hand, or the loader of content whose
 * code stays out of the first script, fetched when the content is first wanted (with the root
 * injector, so it can fetch what the content needs beside it, such as the router).
 */
export type QyAppRootContentSource = Type<QyAppRootContent> | { load: (injector: Injector) => Promise<QyAppRootContentCode> };

/**
 * The content the root host shows, created afresh each time it replaces the login screen. The
 * shell layer provides its frame here; without it the content is a bare router outlet.
 */
export const QY_APP_ROOT_CONTENT = new InjectionToken<QyAppRootContentSource>('QY_APP_ROOT_CONTENT', {
  providedIn: 'root',
  factory: () => ({ load: qyLoadRoutedContent(() => import('./route-outlet').then((m) => ({ component: m.QyRouteContent }))) }),
});

/** Makes `content` the root host's content (the shell frame, or a test page). */
export function provideQyAppRootContent(content: QyAppRootContentSource): Provider {
  return { provide: QY_APP_ROOT_CONTENT, useValue: content };
}

/** A loader of routed content: it fetches the content's code and, beside it, creates the router. */
export function qyLoadRoutedContent(load: () => Promise<QyAppRootContentCode>): (injector: Injector) => Promise<QyAppRootContentCode> {
  return (injector) => Promise.all([load(), injector.get(QyRouterAccess).load()]).then(([code]) => code);
}
