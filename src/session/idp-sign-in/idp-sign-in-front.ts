import { DOCUMENT } from '@angular/common';
import { Injectable, Injector, inject } from '@angular/core';
import { QySysConfigService } from '../../core/config';
import { QyAuthMethod } from '../../core/declarations';
import { QyDeviceShell } from '../../core/device';
import { QyLocalStorageService } from '../../core/local-storage';
import { QyLogService } from '../../core/log';
import { QyRecord, isQyRecord } from '../../core/object-model';
import { QyLazyCode } from '../../core/utilities';
import { QyIdentityProviderSignIn, qyDescribeSignInFailure, qyIsBrowserSignInReturn } from '../sign-in';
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
  private readonly localStorage = inject(QyLocalStorageService);
  private readonly document = inject(DOCUMENT);
  private readonly deviceShell = inject(QyDeviceShell);
  private readonly sysConfig = inject(QySysConfigService);
  private readonly signIn = new QyLazyCode<QyIdPAuthService>(() =>
    import('./idp-auth-service').then((code) => this.injector.get(code.QyIdPAuthService)),
  );

  constructor() {
    // An earlier sign-in's stored client settings: the sign-in restores its user at once.
    if (isQyRecord(this.localStorage.get(QY_IDP_CONFIG_KEY))) {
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
   * The sign-in's settings as far as the root host reads them: the sign-in's own once its code has
   * arrived, else the configured `redirectOnTokenExpiry` (on unless configured off).
   */
  get model(): { redirectOnTokenExpiry?: boolean } {
    const loaded = this.signIn.loaded;
    if (loaded) return loaded.model;
    return { redirectOnTokenExpiry: this.sysConfig.section('qy.idpauth')?.['redirectOnTokenExpiry'] !== false };
  }

  /**
   * Whether this page load is the return from a sign-in of the saved connection at `key`: in a
   * browser the address carries the provider's answer (told without the sign-in's code); on a
   * device the sign-in holds a user.
   */
  isCallback(key: string): boolean {
    if (this.deviceShell.isPresent) return this.signIn.loaded?.isCallback(key) ?? false;
    return qyIsBrowserSignInReturn(this.localStorage, this.document.location, key, QyAuthMethod.IdP);
  }

  /** Finishes the sign-in from the provider's answer, once the sign-in's code has arrived. */
  endSignin(): Promise<void> {
    return this.signIn.use((signIn) => signIn.endSignin());
  }
}
