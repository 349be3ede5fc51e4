import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivate, CanDeactivate, Route, Router, RouterStateSnapshot } from '@angular/router';
import { Observable, defaultIfEmpty, map } from 'rxjs';
import { QyObjectModel, QyRecord } from '../object-model';
import { QyServiceBase } from '../service-base';
import { isObject } from '../utilities';
import { QyActivityResult } from './activity';
import { QyRoutingActivity } from './routing-activity';

/** Picks the routes that get a guard. */
export type QyRouteFilter = (route: Route) => boolean;

/**
 * The route guard: asks the routing activity whether a route may be activated or left. An
 * empty answer list allows; a veto or an answer without a true verdict refuses.
 */
@Injectable({ providedIn: 'root' })
export class QyRoutingService extends QyServiceBase implements CanActivate, CanDeactivate<unknown> {
  private readonly routingActivity = inject(QyRoutingActivity);
  private readonly router = inject(Router);

  override getDefaultModel(): QyObjectModel {
    return { objectName: 'QyRoutingService', configKey: 'qy.routing' };
  }

  /**
   * Puts the guard on the routes, in place, and answers a new list of them. With neither filter
   * every route gets it as its only activation and deactivation guard; otherwise a route gets a
   * guard only when that guard's filter is given and accepts the route.
   */
  static createRoutes(routes: Route[], activationFilter?: QyRouteFilter, deactivationFilter?: QyRouteFilter): Route[] {
    const everyRoute = !activationFilter && !deactivationFilter;
    for (const route of routes) {
      if (everyRoute || activationFilter?.(route)) route.canActivate = [QyRoutingService];
      if (everyRoute || deactivationFilter?.(route)) route.canDeactivate = [QyRoutingService];
    }
    return [...routes];
  }

  /** Whether the route may be activated, as the routing activity's handlers answer. */
  canActivate(route: ActivatedRouteSnapshot, state: RouterStateSnapshot): Observable<boolean> {
    const args = {
      canActivate: true,
      router: this.router,
      routerState: state,
      activatedRoute: route,
      extras: { data: this.navigationState() },
    };
    return this.verdict(this.routingActivity.onCanActivate(args), 'canActivate');
  }

  /** Whether the route may be left, as the routing activity's handlers answer. */
  canDeactivate(_component: unknown, route: ActivatedRouteSnapshot): Observable<boolean> {
    const args = {
      canDeactivate: true,
      router: this.router,
      activatedRoute: route,
      extras: { data: this.navigationState() },
    };
    return this.verdict(this.routingActivity.onDeactivate(args), 'canDeactivate');
  }

  /**
   * The verdict of the answers: false when vetoed, true when there are none, else true only when
   * every answer's result holds a true value under `key`.
   */
  handleRoute(answers: readonly QyActivityResult[], key: string): boolean {
    if (this.routingActivity.activityCancelled(answers)) return false;
    // An answer without a record cannot say yes, so it refuses.
    return answers.every((answer) => isObject(answer.result) && !!(answer.result as QyRecord)[key]);
  }

  private verdict(answers: Observable<QyActivityResult[]>, key: string): Observable<boolean> {
    // A handler that ends without answering leaves no verdict; the navigation then does not go on.
    return answers.pipe(
      map((list) => this.handleRoute(list, key)),
      defaultIfEmpty(false),
    );
  }

  /** The state record handed with the navigation under way. */
  private navigationState(): unknown {
    return this.router.currentNavigation()?.extras.state;
  }
}
