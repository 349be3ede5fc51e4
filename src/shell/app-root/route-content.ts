import { Component, InjectionToken, Provider, Type } from '@angular/core';
import { RouterOutlet } from '@angular/router';

/** What the root host may call on its content component. */
export interface QyAppRootContent {
  /** Told of every window resize while the content shows. */
  onResize?(event: UIEvent): void;
}

/** The routed content without a frame: a bare router outlet. */
@Component({
  selector: 'qy-route-content',
  imports: [RouterOutlet],
  template: '<router-outlet />',
})
export class QyRouteContent {}

/**
 * The component the root host shows as its content, created afresh each time it replaces the
 * login screen. The shell layer provides its frame here; without it the content is a bare router outlet.
 */
export const QY_APP_ROOT_CONTENT = new InjectionToken<Type<QyAppRootContent>>('QY_APP_ROOT_CONTENT', {
  providedIn: 'root',
  factory: () => QyRouteContent,
});

/** Makes `component` the root host's content (the shell frame, or a test page). */
export function provideQyAppRootContent(component: Type<QyAppRootContent>): Provider {
  return { provide: QY_APP_ROOT_CONTENT, useValue: component };
}
