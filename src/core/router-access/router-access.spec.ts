/*
 * Tests how `QyRouterAccess` answers questions about the address without a router, and how it
 * creates and drives one on demand. Real Angular routers run over two empty pages; `openAt` sets
 * the address first, then the access object is injected, and `load` brings in the router.
 * Navigation is asynchronous, so the tests wait for a `NavigationEnd` event before they look at
 * the result of the first navigation. The last case replaces the log and makes a lazy screen fail
 * once.
 */
import { Location, PlatformLocation } from '@angular/common';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router, provideRouter } from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';
import { QyLoadFailureNotice, QyLoadFailureTexts } from '../load-failure';
import { QyLogService } from '../log';
import { QyRouterAccess, provideQyRouter } from './router-access';

@Component({ selector: 'qy-test-page', template: '' })
class Page {}

const ROUTES = [
  { path: 'a', component: Page },
  { path: 'b', component: Page },
];

describe('QyRouterAccess', () => {
  /** Puts the page at `address` in the app, as a user's browser would open it. */
  const openAt = (address: string) => TestBed.inject(Location).go(address);

  it('answers the address from the page and creates no router until it is asked for one', () => {
    TestBed.configureTestingModule({ providers: [provideQyRouter(ROUTES)] });
    openAt('/b?backto=batch-details&x=1');
    const access = TestBed.inject(QyRouterAccess);
    const events: unknown[] = [];
    // Subscribing works before a router exists and must not create one; the list is still empty at
    // the end.
    access.events.subscribe((event) => events.push(event));
    expect([access.url, access.queryParam('backto'), access.queryParam('y'), access.router]).toEqual(['/b?backto=batch-details&x=1', 'batch-details', null, undefined]);
    // An empty address is answered as "/", and a parameter it does not carry as null.
    openAt('');
    expect([access.url, access.queryParam('backto')]).toEqual(['/', null]);
    expect(events).toEqual([]);
  });

  it('creates the router once, with the routes and options handed over, and navigates it to the page\'s address', async () => {
    TestBed.configureTestingModule({ providers: [provideQyRouter(ROUTES, { onSameUrlNavigation: 'reload' })] });
    openAt('/b?x=1');
    const access = TestBed.inject(QyRouterAccess);
    const ends: string[] = [];
    access.events.subscribe((event) => event instanceof NavigationEnd && ends.push(event.urlAfterRedirects));
    // `firstValueFrom` subscribes at once, so it is set up before `load`; subscribing afterwards
    // could miss the end of the first navigation.
    const first = firstValueFrom(access.events.pipe(filter((event) => event instanceof NavigationEnd)));

    // Two overlapping calls must share one router, so the second is made before the first has
    // settled.
    const [router, again] = await Promise.all([access.load(), access.load()]);
    expect(again).toBe(router);
    expect(router).toBe(TestBed.inject(Router));
    expect([router.config.map((route) => route.path), router.onSameUrlNavigation]).toEqual([['a', 'b'], 'reload']);
    // The first navigation has to be over before the next begins, or the router would cancel the
    // earlier one and `ends` would hold fewer entries.
    await first;
    // The same address again runs as a navigation of its own.
    await access.navigateByUrl('/b?x=1');
    // The second entry depends on the "reload" option: by default Angular's router ignores a
    // navigation to the current address.
    expect(ends).toEqual(['/b?x=1', '/b?x=1']);
    expect([access.url, access.queryParam('x')]).toEqual(['/b?x=1', '1']);

    await access.navigate(['/a'], { queryParams: { y: '2' } });
    // The router's address has no hash, while the browser's carries it behind "#".
    expect([access.url, TestBed.inject(PlatformLocation).hash]).toEqual(['/a?y=2', '#/a?y=2']);
  });

  it('leaves a router the app provides itself where it is, navigating only when asked', async () => {
    TestBed.configureTestingModule({ providers: [provideRouter(ROUTES)] });
    openAt('/b');
    const access = TestBed.inject(QyRouterAccess);
    const router = await access.load();
    // With a plain `provideRouter`, loading hands over the router without a first navigation,
    // although the page stands at "/b".
    expect(router.navigated).toBe(false);
    await access.navigateByUrl('/a');
    expect(router.url).toBe('/a');
  });

  it('reports a screen whose code did not arrive, keeps the user where they were, and fetches it again at the next navigation', async () => {
    const offline = new TypeError('Failed to fetch dynamically imported module');
    // The first fetch of the screen fails and the second delivers it, like a connection that comes
    // back.
    const loadScreen = vi.fn().mockRejectedValueOnce(offline).mockResolvedValueOnce(Page);
    const logError = vi.fn();
    TestBed.configureTestingModule({
      providers: [provideQyRouter([...ROUTES, { path: 'lazy', loadComponent: loadScreen }]), { provide: QyLogService, useValue: { error: logError } }],
    });
    openAt('/a');
    const access = TestBed.inject(QyRouterAccess);
    const router = await access.load();
    // Waits until "/a" is really shown, so that there is a screen to stay on when the next
    // navigation fails.
    await firstValueFrom(access.events.pipe(filter((event) => event instanceof NavigationEnd)));

    // The caller gets the very error of the failed import, besides the notice and the log entry
    // checked below.
    await expect(access.navigateByUrl('/lazy')).rejects.toBe(offline);
    expect([router.url, TestBed.inject(QyLoadFailureNotice).text()]).toEqual(['/a', QyLoadFailureTexts.screenNotLoaded]);
    expect(logError).toHaveBeenCalledExactlyOnceWith('The screen could not be loaded.', offline);

    await expect(access.navigateByUrl('/lazy')).resolves.toBe(true);
    // Two fetches show that the failure was not remembered; the log count stays at 1 because the
    // second navigation succeeded.
    expect([router.url, loadScreen.mock.calls.length, logError.mock.calls.length]).toEqual(['/lazy', 2, 1]);
  });
});
