import { take } from 'rxjs';
import { QyAuthMethod } from '../../core/declarations';
import { QyEventNames, QyEventService } from '../../core/events';
import { QyLogService } from '../../core/log';
import { QyApplicationService, QyLoginService, QySessionService } from '../../session';
import { QyAppRootModel } from './app-root-model';
import { QyRootIdentityProviderSignIn } from './sign-in-callbacks';

/** The entry flow's moves that the identity-provider paths make. */
export interface QyAppEntryMoves {
  /** Asks for the content. */
  showContent(): void;
  /** Shows the login screen in place of the content. */
  loadLoginComponent(): void;
  /** Follows the session logout, once. */
  bindSessionLogoutEvent(): void;
  /** Renders the root host now. */
  refresh(): void;
}

/**
 * The root host's paths under identity-provider sign-in: finishing a sign-in that returns to the
 * page, and the reaction to the token logout. What they decide goes to the entry flow's moves.
 */
export class QyRootIdentityReturn {
  constructor(
    private readonly application: QyApplicationService,
    private readonly events: QyEventService,
    private readonly log: QyLogService,
    private readonly identitySignIn: QyRootIdentityProviderSignIn | null,
    private readonly moves: QyAppEntryMoves,
  ) {}

  /** Whether the address carries the identity provider's answer for the saved connection `configId`. */
  isCallback(configId: string): boolean {
    return this.identitySignIn?.isCallback(configId) === true;
  }

  /** Login flow with an identity-provider callback: finishes the sign-in, then checks the user. */
  finishCallback(login: QyLoginService, model: QyAppRootModel): void {
    this.endSignIn(() => {
      login.isIdpCallback = true;
      const loginModel = (model.loginModel ??= { username: '', password: '' });
      loginModel.authMethod = QyAuthMethod.IdP;
      login.authConfig.authMethod = QyAuthMethod.IdP;
      login
        .validateUserId(loginModel)
        .pipe(take(1))
        .subscribe((valid) => {
          this.moves.bindSessionLogoutEvent();
          if (valid) {
            login.isIdpCallback = false;
            this.events.broadcast(QyEventNames.QySessionLogin);
            this.moves.showContent();
          } else {
            this.moves.loadLoginComponent();
          }
          this.moves.refresh();
        });
    });
  }

  /**
   * Ends the identity-provider sign-in and runs `then`. A failure is logged; with the login flow
   * the login screen shows, so the user can sign in again, and without it the content.
   */
  endSignIn(then: () => void): void {
    this.identitySignIn?.endSignin().then(then, (failure: unknown) => {
      this.log.error('The identity-provider sign-in could not be finished.', failure);
      if (this.application.enableLoginFlow) this.moves.loadLoginComponent();
      else this.moves.showContent();
      this.moves.refresh();
    });
  }

  /** Under identity-provider sign-in: the user's logout, or an expiry when so configured, brings the login screen back. */
  onTokenLogout(): void {
    const session: QySessionService | undefined = this.application.sessionService;
    if (session?.authMethod !== QyAuthMethod.IdP) return;
    const identity = this.identitySignIn;
    const redirect = identity?.model.redirectOnTokenExpiry === true;
    const userLogout = session.isUserSessionLogout;
    if (userLogout) session.isUserSessionLogout = false;
    if (this.application.enableLoginFlow) {
      if (userLogout) {
        this.moves.loadLoginComponent();
      } else {
        identity?.startSignout(false);
        if (redirect) this.moves.loadLoginComponent();
      }
      this.moves.refresh();
    } else if (!userLogout) {
      identity?.startSignout(redirect);
    }
  }
}
