import { Injectable, Injector, inject } from '@angular/core';
import { QyLocalStorageService } from '../../core/local-storage';
import { QyLogService } from '../../core/log';
import { QyRecord, isQyRecord } from '../../core/object-model';
import { QyLazyCode } from '../../core/utilities';
import { QyIdentityProviderSignIn, qyDescribeSignInFailure } from '../sign-in';
import { QY_IDP_CONFIG_KEY } from './idp-settings';

/**
 * The identity-provider sign-in as the session and the login reach it: its code (and the OpenID
 * client's adapter) is fetched only when an installation signs in through an identity provider, at
 * the first such sign-in or at a start that finds the client settings of an earlier one stored.
 */
@Injectable({ providedIn: 'root' })
export class QyIdentityProviderSignInFront implements QyIdentityProviderSignIn {
  private readonly log = inject(QyLogService);
  private readonly injector = inject(Injector);
  private readonly signIn = new QyLazyCode<QyIdentityProviderSignIn>(() =>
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
}
