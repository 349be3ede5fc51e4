import { Injectable, Injector, inject } from '@angular/core';
import { QyAuthMethod } from '../../core/declarations';
import { QyLogService } from '../../core/log';
import { QyRecord } from '../../core/object-model';
import { QyLazyCode } from '../../core/utilities';
import { QyDirectorySignIn, QyDirectorySignInResult, qyBrowserSignInReturn, qyDescribeSignInFailure } from '../sign-in';
import type { QyErpAzureADAuthService } from './azure-ad-auth-service';

/**
 * The directory sign-in as the session, the login and the root host reach it: its code (and the
 * directory client's adapter) is fetched only when an installation signs in through the directory,
 * that is at the first sign-in of that kind, at a page load that brings the directory's answer
 * back, or when a saved connection of that kind is restored. Whether a page load is such a return
 * is told without the code.
 */
@Injectable({ providedIn: 'root' })
export class QyDirectorySignInFront implements QyDirectorySignIn {
  private readonly log = inject(QyLogService);
  private readonly injector = inject(Injector);
  private readonly signIn = new QyLazyCode<QyErpAzureADAuthService>(() =>
    import('./azure-ad-auth-service').then((code) => this.injector.get(code.QyErpAzureADAuthService)),
  );

  /** Starts a sign-in with the server's directory settings, once the sign-in's code has arrived. */
  async callAzureLogin(settings: QyRecord | undefined, returnUrl: string): Promise<QyDirectorySignInResult | undefined> {
    return (await this.signIn.load()).callAzureLogin(settings, returnUrl);
  }

  /** The signed-in user's information; nothing while no directory sign-in has been used. */
  getUserInfo(): { userName?: string } | undefined {
    return this.signIn.loaded?.getUserInfo();
  }

  /** Gives the sign-in client back its stored configuration; a sign-in whose code cannot be fetched (offline start) is reported and left for the next sign-in. */
  async restore(_settings?: unknown): Promise<void> {
    try {
      await (await this.signIn.load()).restore();
    } catch (failure) {
      // The sign-in's code did not arrive: the start goes on, the next directory sign-in loads it again.
      this.log.warn(`The directory sign-in could not be restored: ${qyDescribeSignInFailure(failure)}`);
    }
  }

  /** Signs out of the directory and comes back to `postLogoutAddress`. */
  logOut(postLogoutAddress?: string): Promise<unknown> {
    // Where the code is at hand the sign-out starts within this call, as the session expects.
    return this.signIn.use((signIn) => signIn.logOut(postLogoutAddress));
  }

  /** Whether this page load is the browser's return from a sign-in of the saved connection at the key given; told without the sign-in's code. */
  readonly isCallBack = qyBrowserSignInReturn(QyAuthMethod.AzureAD);

  /** Finishes the browser sign-in from the directory's answer, once the sign-in's code has arrived; never rejects. */
  handleCallback(): Promise<void> {
    // The sign-in reports its own failures; its code not arriving (offline at this very moment)
    // leaves the page without a token record, so the login shows again.
    return this.signIn.use((signIn) => signIn.handleCallback()).catch(() => undefined);
  }
}
