import { InjectionToken, Injector, Provider, StaticProvider, Type } from '@angular/core';
import { QyRouterAccess } from '../../core/router-access';
import { QyLazyCode, qyPreloadContentChunks, qyWhenIdle } from '../../core/utilities';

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

/** The content's code: at hand for a component, else fetched by the content's loader when first wanted. */
export function qyContentCode(content: QyAppRootContentSource, injector: Injector, document: Document): QyLazyCode<QyAppRootContentCode> {
  if (typeof content !== 'function') {
    return new QyLazyCode(() => {
      qyPreloadContentChunks(document);
      return content.load(injector);
    });
  }
  const code = new QyLazyCode<QyAppRootContentCode>(() => Promise.resolve({ component: content }));
  code.provide({ component: content });
  return code;
}

/** The events that tell the user has started on the page. */
const FIRST_INPUTS = ['pointerdown', 'keydown'] as const;

/**
 * From the user's first touch or key on the page on, the content's code is fetched ahead (once the
 * page is idle), so signing in goes on without waiting for it, also when the network is gone by
 * then; the login screen's own start is left alone. Answers the function that stops waiting.
 */
export function qyPreloadContentOnFirstInput(document: Document): () => void {
  const stop = () => FIRST_INPUTS.forEach((type) => document.removeEventListener(type, start, true));
  const start = () => {
    stop();
    qyWhenIdle(() => qyPreloadContentChunks(document));
  };
  for (const type of FIRST_INPUTS) document.addEventListener(type, start, { capture: true, passive: true });
  return stop;
}
