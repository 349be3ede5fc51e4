import { Injectable, Injector, inject } from '@angular/core';
import { QyAuthMethod } from '../../core/declarations';
import { QyLocalStorageService } from '../../core/local-storage';
import { QyLogService } from '../../core/log';
import { QyRecord, isQyRecord } from '../../core/object-model';
import { QyLazyCode } from '../../core/utilities';
import { QyIdentityProviderSignIn, qyBrowserSignInReturn, qyDescribeSignInFailure } from '../sign-in';
import type { QyIdPAuthService } from './idp-auth-service';
import { QY_IDP_CONFIG_KEY } from './idp-settings';

/**
 * The identity-provider sign-in as the session, the login and the root host reach it: its code
 * (and the OpenID client's adapter) is fetched only when an installation signs in through an
 * identity provider, at the first such sign-in, at a page load that brings the provider's answer
 * back, or at a start that finds the client settings of an earlier one stored. Whether a page load
 * is such a return is told without the code.
 */
@Injectable({ providedIn: 'root' })
export class QyIdentityProviderSignInFront implements QyIdentityProviderSignIn {
  private readonly log = inject(QyLogService);
  private readonly injector = inject(Injector);
  private readonly isBrowserReturn = qyBrowserSignInReturn(QyAuthMethod.IdP);
  private readonly signIn = new QyLazyCode<QyIdPAuthService>(() =>
    import('./idp-auth-service').then((code) => this.injector.get(code.QyIdPAuthService)),
  );

  constructor() {
    // An earlier sign-in's stored client settings: the sign-in restores its user at once.
    if (isQyRecord(inject(QyLocalStorageService).get(QY_IDP_CONFIG_KEY))) {
      this.signIn.load().catch((failure: unknown) => {
        this.log.warn(`The identity-provider sign-in could not be restored: ${qyDescribeSignInFailure(failure)}`);
      });
    }
  }

  /** Configures the client from the server's settings and signs in, once the sign-in's code has arrived. */
  async validateAndSignIn(settings: QyRecord | undefined): Promise<unknown> {
    return (await this.signIn.load()).validateAndSignIn(settings);
  }

  /** The signed-in user's claims; nothing while no identity-provider sign-in has been used. */
  getClaims(): { email?: string } | undefined {
    return this.signIn.loaded?.getClaims();
  }

  /** Signs out of the identity provider; `navigate` false stays on the page. */
  startSignout(navigate: boolean): Promise<unknown> {
    return this.signIn.use((signIn) => signIn.startSignout(navigate));
  }

  /**
   * The sign-in's settings as far as the root host reads them, once the sign-in's code has arrived
   * (a session of this sign-in fetches it at the start). Until then none: a token that runs out
   * while the code could not be fetched (offline) leaves the worker on the screen in use rather
   * than on a login screen that cannot sign in.
   */
  get model(): { redirectOnTokenExpiry?: boolean } {
    return this.signIn.loaded?.model ?? {};
  }

  /**
   * Whether this page load is the return from a sign-in of the saved connection at `key`: the
   * sign-in's own answer once its code is at hand (on a device, a user is held), else whether the
   * address carries the provider's answer, told without the code (without it no user is held).
   */
  isCallback(key: string): boolean {
    return this.signIn.loaded?.isCallback(key) ?? this.isBrowserReturn(key);
  }

  /** Finishes the sign-in from the provider's answer, once the sign-in's code has arrived. */
  endSignin(): Promise<void> {
    return this.signIn.use((signIn) => signIn.endSignin());
  }
}
