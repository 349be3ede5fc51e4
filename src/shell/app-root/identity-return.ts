import { QyAuthMethod } from '../../core/declarations';
import { QyApplicationService, QySessionService } from '../../session';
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

/** What the identity-provider paths work with: the application service, the sign-in hook and the flow's moves. */
export interface QyIdentityReturnContext {
  /** The application service. */
  application: QyApplicationService;
  /** The identity-provider sign-in; nothing while none is provided. */
  identitySignIn: QyRootIdentityProviderSignIn | null;
  /** The entry flow's moves. */
  moves: QyAppEntryMoves;
}

/** Under identity-provider sign-in: the user's logout, or an expiry when so configured, brings the login screen back. */
export function qyOnIdentityTokenLogout({ application, identitySignIn, moves }: QyIdentityReturnContext): void {
  const session: QySessionService | undefined = application.sessionService;
  if (session?.authMethod !== QyAuthMethod.IdP) return;
  const redirect = identitySignIn?.model.redirectOnTokenExpiry === true;
  const userLogout = session.isUserSessionLogout;
  if (userLogout) session.isUserSessionLogout = false;
  if (application.enableLoginFlow) {
    if (userLogout) {
      moves.loadLoginComponent();
    } else {
      identitySignIn?.startSignout(false);
      if (redirect) moves.loadLoginComponent();
    }
    moves.refresh();
  } else if (!userLogout) {
    identitySignIn?.startSignout(redirect);
  }
}
