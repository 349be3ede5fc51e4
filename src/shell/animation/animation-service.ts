import { Injectable } from '@angular/core';
import { ActivatedRouteSnapshot, Router, RoutesRecognized } from '@angular/router';
import { filter } from 'rxjs';
import { QyObjectModel } from '../../core/object-model';
import { QyServiceBase } from '../../core/service-base';

/** The animation record a route may carry in its `data` under `animation`. */
export interface QyRouteAnimation {
  /** The transition's name, the value of the root's "qyAnimation" trigger ("slide-left", "fade"). */
  type?: string;
  /** Milliseconds, a number or a text of digits; the configured speed when missing, zero or empty. */
  speed?: number | string;
}

/** The settings of the animation service (section "qy.animation"). */
export interface QyAnimationServiceModel extends QyObjectModel {
  /** Milliseconds of a transition whose route names no speed. */
  routerAnimationSpeed: number;
}

/**
 * Follows the router and keeps, for the latest navigation to a route with animation data, the
 * transition name and speed for the root's transition trigger. A type that follows itself gets
 * the suffix "1", so that each navigation starts a new transition.
 */
@Injectable({ providedIn: 'root' })
export class QyAnimationService extends QyServiceBase<QyAnimationServiceModel> {
  /** The trigger value of the latest animated navigation; absent until the first one. */
  currentRouterAnimation: string | undefined;
  /** The speed of the latest animated navigation, the route's own or the configured one as text. */
  routerAnimationSpeed: number | string | undefined;
  /** The route the latest search found, or none. */
  lastFirstChild: ActivatedRouteSnapshot | null = null;

  override getDefaultModel(): QyAnimationServiceModel {
    return { objectName: 'QyAnimationService', configKey: 'qy.animation', routerAnimationSpeed: 250 };
  }

  /** Starts following the router's recognised navigations; each call adds a further subscription. */
  initialize(router: Router): void {
    const defaultSpeed = String(this.model.routerAnimationSpeed);
    router.events.pipe(filter((event) => event instanceof RoutesRecognized)).subscribe((event) => {
      this.lastFirstChild = null;
      const route = this.getLastFirstChild(event.state.root);
      if (!route) return;
      const animation = route.data['animation'] as QyRouteAnimation;
      const type = animation.type;
      this.currentRouterAnimation =
        this.currentRouterAnimation !== undefined && this.currentRouterAnimation === type ? `${type}1` : type;
      this.routerAnimationSpeed = animation.speed ? animation.speed : defaultSpeed;
    });
  }

  /** The trigger value of the latest animated navigation. */
  getAnimation(): string | undefined {
    return this.currentRouterAnimation;
  }

  /** The speed of the latest animated navigation. */
  getSpeed(): number | string | undefined {
    return this.routerAnimationSpeed;
  }

  /**
   * Walks the chain of first children below `route` and answers the first one whose data holds
   * an animation record (the root itself is never taken), or none.
   */
  getLastFirstChild(route: ActivatedRouteSnapshot): ActivatedRouteSnapshot | null {
    for (let child = route.firstChild; child; child = child.firstChild) {
      if (child.data['animation']) {
        this.lastFirstChild = child;
        return child;
      }
    }
    return null;
  }
}
