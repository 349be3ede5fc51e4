/*
 * Starts an application with the session providers and checks which instances its injector hands
 * out. The services find one another through dependency injection, so identity checks show that a
 * REST service shares its session and token service with the rest of the application.
 */
import { HttpResponse, provideHttpClient, withInterceptors } from '@angular/common/http';
import { ApplicationRef, provideZoneChangeDetection } from '@angular/core';
import { createApplication } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { of } from 'rxjs';
import { QY_SYSCONFIG_URL } from '../core/config';
import { provideQyFramework } from '../controls/framework-module';
import {
  QY_DIRECTORY_SIGN_IN,
  QY_IDENTITY_PROVIDER_SIGN_IN,
  QyErpSessionService,
  QyDirectorySignInFront,
  QyErpTokenService,
  QyIdentityProviderSignInFront,
  QyQ40RestService,
  QyQ40SessionService,
  QyQ40TokenService,
  provideQySession,
} from './index';

describe('provideQySession', () => {
  let app: ApplicationRef | undefined;

  // The optional call covers a creation that failed before `app` was assigned.
  afterEach(() => app?.destroy());

  it('hands the framework module one set of services per platform, each bound to its own platform', async () => {
    // Creates the application without rendering a component.
    app = await createApplication({
      providers: [
        provideZoneChangeDetection(),
        provideRouter([]),
        // The configuration request is answered with an empty configuration; nothing else is sent.
        provideHttpClient(withInterceptors([(request, next) => (request.url === QY_SYSCONFIG_URL ? of(new HttpResponse({ body: {} })) : next(request))])),
        provideQyFramework(provideQySession()),
      ],
    });
    const rest = app.injector.get(QyQ40RestService);
    // `toBe` compares instances, so a second copy of the session service would fail even with
    // equal contents.
    expect(rest.sessionService).toBe(app.injector.get(QyQ40SessionService));
    expect(rest.tokenService).toBe(app.injector.get(QyQ40TokenService));
    expect(app.injector.get(QyErpSessionService).tokenService).toBe(app.injector.get(QyErpTokenService));
    // These two keys tell the q40 services apart from those of another platform.
    expect([rest.sessionService.configId, rest.tokenService.model.configKey]).toEqual(['q40.server', 'qy.q40.token']);
    // The session and the login services reach the sign-ins through one token per kind, each a front that fetches its sign-in.
    expect(app.injector.get(QY_DIRECTORY_SIGN_IN)).toBe(app.injector.get(QyDirectorySignInFront));
    // Holds while the token is an alias made with `useExisting`; `useClass` would build a second
    // front.
    expect(app.injector.get(QY_IDENTITY_PROVIDER_SIGN_IN)).toBe(app.injector.get(QyIdentityProviderSignInFront));
  });
});
