import { DestroyRef, Injectable, Injector, Type, inject } from '@angular/core';
import { Subscription, take } from 'rxjs';
import { QyAuthMethod } from '../../core/declarations';
import { QyEventNames, QyEventService } from '../../core/events';
import { QyLogService } from '../../core/log';
import { QyComponentHostDirective } from '../../controls/component-host';
import { QyApplicationService } from '../../session';
import { QySignInAgainHost, QySignInAgainOutcome, QySignInAgainService, QySignInRequest } from '../../session/token';
import { QyAppRootModel } from './app-root-model';
import { QyAppEntryEvent, QyAppEntryState, qyEntryTransition } from './entry-states';
import { QY_APP_ROOT_CONTENT, QyAppRootContent, QyAppRootContentCode, qyContentCode, qyPreloadContentOnFirstInput } from './route-content';
import { QyAppEntryMoves, QyIdentityReturnContext, qyOnIdentityTokenLogout } from './identity-return';
import { qyCreateLoginScreen } from './login-screen';
import { qyResumeRunOutSignIn } from './sign-in-again';
import type { QySignInOverContent } from './sign-in-over-content';
import { QY_ROOT_DIRECTORY_SIGN_IN, QY_ROOT_IDENTITY_PROVIDER_SIGN_IN } from './sign-in-callbacks';

/** What the entry flow needs of the root host's view. */
export interface QyAppEntryView {
  /** The root host's model. */
  readonly model: QyAppRootModel;
  /** The root host's element. */
  readonly element: HTMLElement;
  /** The anchor at which the login screen is created; nothing before the view is built. */
  readonly loginHost?: QyComponentHostDirective;
  /** Renders the root host now. */
  refresh(): void;
}

/** What the content area shows: the login screen's empty template, the content, or nothing yet. */
export type QyAppEntryShown = 'login' | 'content' | undefined;

/** How a sign-in over the content ends when the flow leaves it on `event`. */
const OUTCOME_OF: Partial<Record<QyAppEntryEvent, QySignInAgainOutcome>> = { signedIn: 'signedIn', wentBack: 'declined', loginFailed: 'declined' };

/**
 * The root host's entry flow: decides what the root host shows (the state `deciding`, the login
 * screen, the content, the login screen over the content) and moves between them on the start's
 * decision, the sign-ins returning to the page, logouts, the login screen's answer and the server's
 * refusal of a sign-in. Each move is one transition of `qyEntryTransition`; an answer that arrives
 * late (code fetched, a sign-in finished) applies only while the flow still stands in the move it
 * was asked in. One flow serves one root host, which provides it.
 */
@Injectable()
export class QyAppEntryFlow implements QySignInAgainHost, QyAppEntryMoves {
  private readonly application = inject(QyApplicationService);
  private readonly events = inject(QyEventService);
  private readonly log = inject(QyLogService);
  private readonly injector = inject(Injector);
  private readonly directorySignIn = inject(QY_ROOT_DIRECTORY_SIGN_IN, { optional: true });
  private readonly identity: QyIdentityReturnContext = {
    application: this.application,
    identitySignIn: inject(QY_ROOT_IDENTITY_PROVIDER_SIGN_IN, { optional: true }),
    moves: this,
  };
  private readonly content = inject(QY_APP_ROOT_CONTENT);
  private readonly subscriptions = new Subscription();
  private view: QyAppEntryView | undefined;
  private contentCodeSource: ReturnType<typeof qyContentCode> | undefined;
  private current: QyAppEntryState = 'deciding';
  /** Stands for the latest move; answers asked in an earlier one are dropped. */
  private move: object = {};
  private over: QySignInOverContent | undefined;
  /** The answer to the sign-in over the content, from its request (its code may still be on its way) to its end. */
  private overAnswer: Promise<QySignInAgainOutcome> | undefined;
  private shownNow: QyAppEntryShown;
  private sessionLogoutBound = false;
  private sessionLoginBound = false;
  private contentPreloadAsked = false;
  private destroyed = false;

  /** The component shown as the content, once its code is at hand. */
  contentComponent: Type<QyAppRootContent> | undefined;
  /** The injector the content is created with, where its code brings providers. */
  contentInjector: Injector | undefined;
  /** The login screen created last. */
  loginComponentInstance: unknown;

  constructor() {
    const detach = inject(QySignInAgainService).attachHost(this);
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      detach();
      this.subscriptions.unsubscribe();
      this.over?.end('ended');
    });
  }

  /** The state the flow stands in. */
  get state(): QyAppEntryState {
    return this.current;
  }

  /** What the content area shows. */
  get shown(): QyAppEntryShown {
    return this.shownNow;
  }

  /** Whether a login screen signs in again over the content, which waits behind it. */
  get isSigningInAgain(): boolean {
    return this.current === 'signingInAgain';
  }

  /** Makes `view` the root host whose content area the flow decides. */
  attach(view: QyAppEntryView): void {
    this.view = view;
  }

  /**
   * Decides what shows, after the model's `onInitialization` when it has one, and once the
   * configured platform's services are installed (those of `erp` load first). `decide` is the
   * root host's `doInitialization`.
   */
  start(decide: () => void = () => this.doInitialization()): void {
    if (this.application.initialized && !this.application.platformReady) {
      void this.application.ready.then(() => {
        if (!this.destroyed) this.start(decide);
      });
      return;
    }
    const model = this.model;
    const initialization = model.onInitialization;
    if (!initialization) {
      decide();
      return;
    }
    initialization(model).then(decide, (failure: unknown) => {
      // The app's hook failed; the decision goes on, so the page does not stay blank.
      this.log.error('The root model\'s initialisation failed.', failure);
      decide();
    });
  }

  /**
   * Decides what shows: the content after a directory callback; with the login flow, the content
   * after a validated identity-provider callback or when a valid token is stored, else the login
   * screen; without the login flow, the content. With the login flow every path follows the
   * session logout.
   */
  doInitialization(): void {
    const session = this.application.sessionService;
    const login = this.application.loginService;
    if (!session || !login) {
      this.log.error('The root host found no session or login service; nothing is shown.');
      return;
    }
    const model = this.model;
    this.application.appRootModel = model;
    this.subscriptions.add(this.events.on(QyEventNames.QyTokenLogout).subscribe(() => qyOnIdentityTokenLogout(this.identity)));
    const configId = session.configId;
    const identityCallback = this.identity.identitySignIn?.isCallback(configId) === true;
    if (this.directorySignIn?.isCallBack(configId)) {
      this.directorySignIn.handleCallback();
      login.isAzureCallback = true;
      // With the login flow a later logout must not leave the content in place after this path either.
      if (this.application.enableLoginFlow) this.bindSessionLogoutEvent();
      this.showContent();
    } else if (this.application.enableLoginFlow) {
      if (identityCallback) {
        this.withIdentityCallback((code) => code.qyFinishIdentityCallback(this.identity, login, model, this.events, this.log));
      } else {
        this.bindSessionLogoutEvent();
        // The code of the screen that will most likely show loads while the login service starts.
        if (!session.isLoggedIn) this.application.loginComponentLoad?.().catch(() => undefined);
        else this.contentCode.load().catch(() => undefined);
        login
          .initialize('', session.isDemoMode)
          .pipe(take(1))
          .subscribe((config) => {
            if (session.isLoggedIn || qyResumeRunOutSignIn(session)) this.showContent();
            else if (config.shouldShowLogin) this.loadLoginComponent();
            this.refresh();
          });
      }
    } else if (identityCallback) {
      login.showLoader = true;
      this.withIdentityCallback((code) => code.qyEndIdentitySignIn(this.identity, this.log, () => this.showContent()));
    } else {
      this.showContent();
    }
    this.refresh();
  }

  /**
   * Follows the session logout, once: outside identity-provider sign-in it brings the login screen
   * back. A sign-in the server no longer accepts brings it over the content (`signInAgain`).
   */
  bindSessionLogoutEvent(): void {
    if (this.sessionLogoutBound) return;
    this.sessionLogoutBound = true;
    this.subscriptions.add(
      this.events.on(QyEventNames.QySessionLogout).subscribe(() => {
        if (this.application.sessionService?.authMethod === QyAuthMethod.IdP) return;
        this.loadLoginComponent();
        this.refresh();
      }),
    );
  }

  /**
   * Creates the platform's login screen afresh at the login host, with the model's login model and
   * pre-login action, and shows it in place of the content; its login switches back to the content.
   * A screen whose code stays out of the first load is created once its code has loaded, unless
   * the flow has moved on meanwhile.
   */
  loadLoginComponent(): void {
    this.enterLogin('showLogin');
  }

  /**
   * Shows the login screen over the content, which stays as it is (the open screen, its place, what
   * it holds): when the same user signs in on the same server again the content shows again where
   * it was; another user or server gets the content afresh and the app's way home. A request that
   * `mayGoBack` (a call waits for the sign-in of a run-out token) gets a screen with the way back
   * to the content as it was. Answers how the sign-in ends; nothing while the content does not
   * show (the login screen in its place) or under identity-provider sign-in. A request while the
   * login screen is over the content gets that sign-in's answer.
   */
  signInAgain(request: QySignInRequest): Promise<QySignInAgainOutcome> | undefined {
    const session = this.application.sessionService;
    if (!session || session.authMethod === QyAuthMethod.IdP || this.destroyed) return undefined;
    if (this.overAnswer) return this.overAnswer;
    if (this.current !== 'content' || this.shownNow !== 'content' || !this.view?.loginHost) return undefined;
    const move = this.move;
    this.overAnswer = import('./sign-in-over-content').then(
      ({ QySignInOverContent }) => {
        // A logout may have taken the content away meanwhile: there is nothing to sign in over then.
        if (this.destroyed || move !== this.move || !this.transition('signInAgain')) {
          this.overAnswer = undefined;
          return 'ended';
        }
        const over = new QySignInOverContent(session, request.mayGoBack);
        this.over = over;
        this.bindIdentityLogin();
        this.openLoginScreen();
        this.refresh();
        const root = this.view?.element;
        if (root) over.putDialogsBehind(root, this.injector, () => this.over === over);
        return over.answer;
      },
      (failure: unknown) => {
        this.overAnswer = undefined;
        this.log.error('The sign-in over the content could not be loaded.', failure);
        return 'declined' as const;
      },
    );
    return this.overAnswer;
  }

  /** Moves on with `event`; answers whether the current state takes it. Leaving the sign-in over the content answers it. */
  private transition(event: QyAppEntryEvent): boolean {
    const next = qyEntryTransition(this.current, event);
    if (next === undefined) return false;
    const over = this.over;
    this.over = undefined;
    if (over) this.overAnswer = undefined;
    this.current = next;
    this.move = {};
    over?.end(OUTCOME_OF[event] ?? 'ended');
    return true;
  }

  /** Moves on to the login screen in place of the content with `event`, when a login screen can show. */
  private enterLogin(event: 'showLogin' | 'contentFailed'): void {
    this.bindIdentityLogin();
    if (!this.view?.loginHost) return;
    if (!this.application.loginComponentType && !this.application.loginComponentLoad) {
      this.log.error('No login screen is registered for the platform.');
      return;
    }
    if (!this.transition(event)) return;
    this.shownNow = 'login';
    this.openLoginScreen();
  }

  /** Creates the login screen for the state the flow has just entered: in place of the content, or over it. */
  private openLoginScreen(): void {
    const type = this.application.loginComponentType;
    const load = this.application.loginComponentLoad;
    if (type) {
      this.createLoginScreen(type);
      return;
    }
    const move = this.move;
    load!().then(
      (loaded) => {
        if (this.destroyed || move !== this.move) return;
        this.createLoginScreen(loaded);
        this.refresh();
      },
      (failure: unknown) => {
        this.log.error('The login screen could not be loaded.', failure);
        // Nobody can sign in now: over the content the content stays in use, and a call waiting for the sign-in fails.
        if (move !== this.move || !this.over) return;
        this.goBackToContent('loginFailed');
      },
    );
  }

  private createLoginScreen(type: Type<unknown>): void {
    const host = this.view?.loginHost;
    if (!host) return;
    const over = this.over;
    const { loginModel, preLoginAction } = this.model;
    this.loginComponentInstance = qyCreateLoginScreen(host, type, {
      loginModel: loginModel && over ? over.loginModelFor(loginModel) : loginModel,
      preLoginAction,
      signedIn: () => this.onSignedIn(over),
      goBack: over?.goBackTo ? () => this.goBackToContent('wentBack') : undefined,
    });
    if (!this.contentComponent) this.preloadContentOnFirstInput();
  }

  /** The login screen's user has signed in: the content shows; built afresh for anyone but the user signed in before. */
  private onSignedIn(over: QySignInOverContent | undefined): void {
    this.clearLoginScreen();
    if (over && !over.isSameSignIn()) {
      this.shownNow = undefined;
      this.refresh();
    }
    if (this.transition('signedIn')) this.enterContent();
    this.refresh();
  }

  /**
   * Leaves the sign-in over the content without signing in: the content shows as it was, with
   * the connection of the run-out sign-in, and the call that waited for the sign-in fails.
   */
  private goBackToContent(event: 'wentBack' | 'loginFailed'): void {
    const signIn = this.over?.goBackTo;
    this.clearLoginScreen();
    if (signIn) this.application.sessionService?.restoreSignIn(signIn);
    if (this.transition(event)) this.enterContent();
    this.refresh();
  }

  /** Asks for the content. */
  showContent(): void {
    if (this.transition('showContent')) this.enterContent();
  }

  /**
   * Shows the content; content whose code is still on its way shows once it has arrived, unless
   * the flow has moved on meanwhile. Code that cannot be fetched is logged; when no content has
   * shown yet the login screen comes back, and the next request fetches it again.
   */
  private enterContent(): void {
    const code = this.contentCode;
    if (code.loaded) {
      this.takeContentCode(code.loaded);
      return;
    }
    const move = this.move;
    code.load().then(
      (loaded) => {
        if (this.destroyed || move !== this.move) return;
        this.takeContentCode(loaded);
        this.refresh();
      },
      (failure: unknown) => {
        this.log.error('The content could not be loaded.', failure);
        // Nothing would show: the login screen comes back, and the next sign-in fetches the code again.
        if (this.destroyed || move !== this.move || this.contentComponent) return;
        this.enterLogin('contentFailed');
        this.refresh();
      },
    );
  }

  private takeContentCode(code: QyAppRootContentCode): void {
    if (this.contentComponent !== code.component) {
      this.contentComponent = code.component;
      this.contentInjector = code.providers?.length ? Injector.create({ providers: code.providers, parent: this.injector }) : undefined;
    }
    this.shownNow = 'content';
  }

  private get contentCode(): ReturnType<typeof qyContentCode> {
    return (this.contentCodeSource ??= qyContentCode(this.content, this.injector, this.document));
  }

  private get model(): QyAppRootModel {
    return this.view?.model ?? {};
  }

  private get document(): Document {
    return this.view?.element.ownerDocument ?? document;
  }

  /** Renders the root host now, unless it is destroyed. */
  refresh(): void {
    if (!this.destroyed) this.view?.refresh();
  }

  private preloadContentOnFirstInput(): void {
    if (this.contentPreloadAsked) return;
    this.contentPreloadAsked = true;
    this.subscriptions.add(qyPreloadContentOnFirstInput(this.document));
  }

  /**
   * Runs `finish` with the code that finishes an identity-provider sign-in returning to the page.
   * Code that cannot be fetched counts as a sign-in that cannot be finished.
   */
  private withIdentityCallback(finish: (code: typeof import('./identity-callback')) => void): void {
    import('./identity-callback').then(
      (code) => {
        if (!this.destroyed) finish(code);
      },
      (failure: unknown) => {
        this.log.error('The identity-provider sign-in could not be finished.', failure);
        if (this.application.enableLoginFlow) this.loadLoginComponent();
        else this.showContent();
        this.refresh();
      },
    );
  }

  private clearLoginScreen(): void {
    this.view?.loginHost?.viewContainerRef.clear();
  }

  /** From the first login screen on: an identity-provider login completed meanwhile shows the content. */
  private bindIdentityLogin(): void {
    if (this.sessionLoginBound) return;
    this.sessionLoginBound = true;
    this.subscriptions.add(
      this.events.on(QyEventNames.QySessionLogin).subscribe(() => {
        if (this.application.sessionService?.authMethod !== QyAuthMethod.IdP) return;
        this.clearLoginScreen();
        this.showContent();
        this.refresh();
      }),
    );
  }
}
