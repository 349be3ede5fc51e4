/*
 * Checks how answers given by activity handlers become the route guard's verdict, first by calling
 * the guard directly and then through real router navigations. Handlers registered for the
 * "before" event decide on entering a route, those for "after" on leaving it. The registry is
 * emptied before each test, so a verdict depends only on the handlers that test registers. The
 * last test covers how guards are attached to route definitions.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Route, Router, RouterStateSnapshot, provideRouter } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { QyCancelObject } from '../declarations';
import { QyRecord } from '../object-model';
import { QyActivityEvents } from './activity';
import { QyActivityService } from './activity-service';
import { QyRoutingActivity } from './routing-activity';
import { QyRoutingService } from './routing-service';

@Component({ template: '' })
class BlankScreen {}

describe('QyRoutingService', () => {
  let routing: QyRoutingActivity;
  let guard: QyRoutingService;
  const route = {} as ActivatedRouteSnapshot;
  const state = {} as RouterStateSnapshot;

  beforeEach(() => {
    // The routes pass through `createRoutes` without filters, so navigating to either path
    // consults the guard for both entering and leaving.
    TestBed.configureTestingModule({
      providers: [
        provideRouter(
          QyRoutingService.createRoutes([
            { path: 'home', component: BlankScreen },
            { path: 'about', component: BlankScreen },
          ]),
        ),
      ],
    });
    TestBed.inject(QyActivityService).unregister();
    routing = TestBed.inject(QyRoutingActivity);
    guard = TestBed.inject(QyRoutingService);
  });

  it('allows a route when no handler answers', async () => {
    expect(await firstValueFrom(guard.canActivate(route, state))).toBe(true);
    expect(await firstValueFrom(guard.canDeactivate(null, route))).toBe(true);
  });

  it("refuses when a handler's verdict is false or its answer holds none", async () => {
    routing.registerHandler<QyRecord>(QyActivityEvents.Before, (args) => ({ ...args, canActivate: false }));
    expect(await firstValueFrom(guard.canActivate(route, state))).toBe(false);
    // Without an id this empties the registry, so the next verdict comes from the undefined answer
    // alone and not from the earlier refusal.
    routing.unregisterHandler();
    routing.registerHandler(QyActivityEvents.Before, () => undefined);
    expect(await firstValueFrom(guard.canActivate(route, state))).toBe(false);
  });

  it('refuses a vetoed activation: only the veto is answered', async () => {
    // This handler hands the arguments back unchanged, yet its answer is missing from the list
    // below because a veto leaves only vetoing results.
    routing.registerHandler(QyActivityEvents.Before, (args) => args);
    routing.registerHandler(QyActivityEvents.Before, () => QyCancelObject.CancelObject);
    const answers = await firstValueFrom(routing.onCanActivate({ canActivate: true }));
    expect(answers.map((answer) => answer.result)).toEqual([QyCancelObject.CancelObject]);
    expect(routing.activityCancelled(answers)).toBe(true);
    expect(await firstValueFrom(guard.canActivate(route, state))).toBe(false);
  });

  it('stops a navigation that a handler vetoes and hands the handler the navigation state', async () => {
    const router = TestBed.inject(Router);
    // Done before the handler is registered, so `seenData` records the second navigation only.
    expect(await router.navigateByUrl('/home')).toBe(true);
    const seenData: unknown[] = [];
    routing.registerHandler<QyRecord>(QyActivityEvents.Before, (args) => {
      seenData.push((args['extras'] as QyRecord)['data']);
      return (args['activatedRoute'] as ActivatedRouteSnapshot).routeConfig?.path === 'about'
        ? new QyCancelObject(1, 'not now')
        : args;
    });
    expect(await router.navigateByUrl('/about', { state: { from: 'home' } })).toBe(false);
    expect(router.url).toBe('/home');
    expect(seenData).toEqual([{ from: 'home' }]);
  });

  it('stops leaving a route that a handler refuses', async () => {
    const router = TestBed.inject(Router);
    // There must be an active route to leave, otherwise the refusal would never be asked for; the
    // URL then stays at '/home'.
    await router.navigateByUrl('/home');
    routing.registerHandler<QyRecord>(QyActivityEvents.After, (args) => ({ ...args, canDeactivate: false }));
    expect(await router.navigateByUrl('/about')).toBe(false);
    expect(router.url).toBe('/home');
  });

  it('guards the routes a filter accepts, or every route without filters', () => {
    const routes: Route[] = [{ path: 'a' }, { path: 'b', canActivate: [() => true] }];
    // A single filter governs `canActivate` only: 'a' gains that guard and no `canDeactivate`,
    // while 'b' keeps just its own function.
    const guarded = QyRoutingService.createRoutes(routes, (r) => r.path === 'a');
    expect(guarded).not.toBe(routes);
    // The array is new but the route objects are the same ones, so the guards show up on the
    // caller's originals.
    expect(guarded[0]).toBe(routes[0]);
    expect(routes[0]).toEqual({ path: 'a', canActivate: [QyRoutingService] });
    expect(routes[1].canActivate).toHaveLength(1);
    expect(routes[1].canActivate?.[0]).not.toBe(QyRoutingService);
    expect(QyRoutingService.createRoutes([{ path: 'c' }])).toEqual([
      { path: 'c', canActivate: [QyRoutingService], canDeactivate: [QyRoutingService] },
    ]);
  });
});
