import { Type } from '@angular/core';
import { Observable, Subscription, take } from 'rxjs';
import { QyComponentHostDirective } from '../../controls/component-host';
import { QyLoginModel } from '../../session';

/** What the root host uses of the platform's login screen. */
export interface QyRootLoginScreen {
  /** Emits once the user has signed in. */
  readonly login: Observable<unknown>;
  /** Hands the app's login model to the screen. */
  setLoginModel(model: QyLoginModel): void;
  /** Runs before the screen initialises. */
  preLoginAction?: QyLoginModel['preLoginAction'];
  /** Whether the screen offers the way back to the screen in use. */
  canGoBack?: boolean;
  /** Emits when the user takes the way back without signing in. */
  readonly goBack?: Observable<unknown>;
}

/** The class of the login screen the root host created. */
export const QY_ROOT_LOGIN_SCREEN = 'qy-app-root-login';

/** How a login screen is set up. */
export interface QyRootLoginScreenSetUp {
  /** The login model the screen gets. */
  loginModel?: QyLoginModel;
  /** The action the screen runs before it initialises. */
  preLoginAction?: QyLoginModel['preLoginAction'];
  /** Runs when the user has signed in. */
  signedIn: () => void;
  /** When given, the screen offers the way back, which runs it. */
  goBack?: () => void;
}

/** Creates the login screen of `type` at `host`, in place of the one there, set up by `setUp`. */
export function qyCreateLoginScreen(host: QyComponentHostDirective, type: Type<unknown>, setUp: QyRootLoginScreenSetUp): QyRootLoginScreen {
  host.viewContainerRef.clear();
  const created = host.viewContainerRef.createComponent(type);
  (created.location.nativeElement as HTMLElement).classList.add(QY_ROOT_LOGIN_SCREEN);
  const screen = created.instance as QyRootLoginScreen;
  const { loginModel, preLoginAction, goBack } = setUp;
  if (preLoginAction) screen.preLoginAction = preLoginAction;
  if (loginModel) screen.setLoginModel(loginModel);
  let wentBack: Subscription | undefined;
  if (goBack) {
    screen.canGoBack = true;
    wentBack = screen.goBack?.pipe(take(1)).subscribe(() => goBack());
  }
  const loggedIn = screen.login.pipe(take(1)).subscribe(() => setUp.signedIn());
  created.onDestroy(() => {
    loggedIn.unsubscribe();
    wentBack?.unsubscribe();
  });
  return screen;
}
