/*
 * Runs QyAnimationService against real router navigations over a small route table and compares
 * the trigger value and speed it keeps. A test first calls start, which builds the test bed, loads
 * the configuration and subscribes the service to the router, and then visit, which navigates and
 * reads both values after each address. The service carries its values from one navigation to the
 * next, so the order of the addresses in a visit is part of what is tested.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, Routes, provideRouter } from '@angular/router';
import { loadQySysConfigForTesting } from '../../core/config/testing';
import { QyAnimationService } from './index';

@Component({ selector: 'qy-test-screen', template: '' })
class Screen {}

const routes: Routes = [
  { path: 'fade-a', component: Screen, data: { animation: { type: 'fade' } } },
  { path: 'fade-b', component: Screen, data: { animation: { type: 'fade', speed: 0 } } },
  { path: 'fade-c', component: Screen, data: { animation: { type: 'fade', speed: '' } } },
  { path: 'up', component: Screen, data: { animation: { type: 'slide-up', speed: 400 } } },
  { path: 'up-text', component: Screen, data: { animation: { type: 'slide-up', speed: '600' } } },
  { path: 'untyped', component: Screen, data: { animation: { speed: 100 } } },
  { path: 'plain', component: Screen },
  {
    path: 'parent',
    data: { animation: { type: 'slide-left', speed: 300 } },
    children: [{ path: 'child', component: Screen, data: { animation: { type: 'slide-right', speed: 900 } } }],
  },
  { path: 'outer', children: [{ path: 'inner', component: Screen, data: { animation: { type: 'slide-down' } } }] },
];

describe('QyAnimationService', () => {
  let service: QyAnimationService;
  let router: Router;

  async function start(config: Record<string, unknown> = {}): Promise<void> {
    TestBed.configureTestingModule({ providers: [provideRouter(routes)] });
    // The configuration has to be loaded before initialize, which reads the default speed once and
    // keeps that text for the subscription.
    await loadQySysConfigForTesting(config);
    service = TestBed.inject(QyAnimationService);
    router = TestBed.inject(Router);
    service.initialize(router);
  }

  /** Navigates to each address in turn and answers the trigger value and speed after each. */
  async function visit(...urls: string[]): Promise<[string | undefined, number | string | undefined][]> {
    const seen: [string | undefined, number | string | undefined][] = [];
    for (const url of urls) {
      await router.navigateByUrl(url);
      seen.push([service.getAnimation(), service.getSpeed()]);
    }
    return seen;
  }

  it('answers no animation and no speed before an animated navigation', async () => {
    await start();
    // This route has no animation record, so the handler returns before it writes a type or speed.
    await visit('plain');
    expect([service.getAnimation(), service.getSpeed(), service.lastFirstChild]).toEqual([undefined, undefined, null]);
  });

  it('alternates "fade" and "fade1", and any other type in between starts again without the suffix', async () => {
    await start();
    // The suffix depends on the value kept: "fade" after "fade" gives "fade1", but "fade" after
    // "fade1" differs from it and gives plain "fade" again.
    expect((await visit('fade-a', 'fade-b', 'fade-c', 'up', 'fade-a', 'fade-b')).map(([type]) => type)).toEqual([
      'fade',
      'fade1',
      'fade',
      'slide-up',
      'fade',
      'fade1',
    ]);
  });

  // Missing, 0 and '' are all falsy and fall back to the default 250 as text, while a route's own
  // speed keeps its type, 400 as a number and '600' as text.
  it.each([
    ['no speed', 'fade-a', '250'],
    ['speed 0', 'fade-b', '250'],
    ['an empty speed', 'fade-c', '250'],
    ['a number', 'up', 400],
    ['a text of digits', 'up-text', '600'],
  ])('takes the speed of a route with %s as %s', async (_case, url, speed) => {
    await start();
    expect(await visit(url)).toEqual([[expect.anything(), speed]]);
  });

  it('gives a configured default speed as text', async () => {
    await start({ 'qy.animation': { routerAnimationSpeed: 500 } });
    expect(await visit('fade-a')).toEqual([['fade', '500']]);
  });

  it('keeps type and speed when a navigation reaches a route without animation data', async () => {
    await start();
    expect(await visit('up', 'plain')).toEqual([
      ['slide-up', 400],
      ['slide-up', 400],
    ]);
    // The search result is cleared at each navigation, although type and speed stay.
    expect(service.lastFirstChild).toBeNull();
  });

  it('gives an absent trigger value for a record without type', async () => {
    await start();
    // A record without a type still counts as found, so undefined replaces "slide-up" and the
    // speed becomes 100.
    expect(await visit('up', 'untyped')).toEqual([
      ['slide-up', 400],
      [undefined, 100],
    ]);
  });

  it('takes the parent record when parent and child both carry one, and finds a record deeper down', async () => {
    await start();
    // The walk goes from the top down and stops at the first record, so the parent's 300 wins over
    // the child's 900; "outer" has none, so the walk goes on to "inner".
    expect(await visit('parent/child', 'outer/inner')).toEqual([
      ['slide-left', 300],
      ['slide-down', '250'],
    ]);
    expect(service.lastFirstChild?.routeConfig?.path).toBe('inner');
  });
});
