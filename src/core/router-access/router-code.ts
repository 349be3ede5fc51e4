// The router's code that the app fetches once its content is first wanted.
import { Injector } from '@angular/core';
import { Router } from '@angular/router';

/** The app's router, as the root injector creates it. */
export function qyRouterOf(injector: Injector): Router {
  return injector.get(Router);
}
