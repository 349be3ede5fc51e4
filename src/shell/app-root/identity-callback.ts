import { take } from 'rxjs';
import { QyAuthMethod } from '../../core/declarations';
import { QyEventNames, QyEventService } from '../../core/events';
import { QyLogService } from '../../core/log';
import type { QyLoginService } from '../../session';
import type { QyAppRootModel } from './app-root-model';
import type { QyIdentityReturnContext } from './identity-return';

// Fetched only when the address carries an identity provider's answer, so the first load does without it.

/**
 * Login flow with an identity-provider callback: finishes the sign-in, then checks the user; a
 * valid one is announced ("QY_EVENT_SESSION_LOGIN") on `events` and gets the content.
 */
export function qyFinishIdentityCallback(context: QyIdentityReturnContext, login: QyLoginService, model: QyAppRootModel, events: QyEventService, log: QyLogService): void {
  const { moves } = context;
  qyEndIdentitySignIn(context, log, () => {
    login.isIdpCallback = true;
    const loginModel = (model.loginModel ??= { username: '', password: '' });
    loginModel.authMethod = QyAuthMethod.IdP;
    login.authConfig.authMethod = QyAuthMethod.IdP;
    login
      .validateUserId(loginModel)
      .pipe(take(1))
      .subscribe((valid) => {
        moves.bindSessionLogoutEvent();
        if (valid) {
          login.isIdpCallback = false;
          events.broadcast(QyEventNames.QySessionLogin);
          moves.showContent();
        } else {
          moves.loadLoginComponent();
        }
        moves.refresh();
      });
  });
}

/**
 * Ends the identity-provider sign-in and runs `then`. A failure is logged; with the login flow
 * the login screen shows, so the user can sign in again, and without it the content.
 */
export function qyEndIdentitySignIn({ application, identitySignIn, moves }: QyIdentityReturnContext, log: QyLogService, then: () => void): void {
  identitySignIn?.endSignin().then(then, (failure: unknown) => {
    log.error('The identity-provider sign-in could not be finished.', failure);
    if (application.enableLoginFlow) moves.loadLoginComponent();
    else moves.showContent();
    moves.refresh();
  });
}

