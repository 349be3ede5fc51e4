import { NgComponentOutlet, NgTemplateOutlet } from '@angular/common';
import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  HostBinding,
  HostListener,
  Input,
  OnInit,
  TemplateRef,
  Type,
  ViewChild,
  ViewEncapsulation,
  afterNextRender,
  inject,
  Injector,
} from '@angular/core';
import { Observable, Subscription, take } from 'rxjs';
import { QyElementRefProvider } from '../../core/app-config';
import { QyAuthMethod } from '../../core/declarations';
import { QyDialogHostComponent } from '../../core/dialog';
import { QyEventNames, QyEventService } from '../../core/events';
import { QyLogService } from '../../core/log';
import { QyLazyCode, qyPreloadContentChunks, qyWhenIdle } from '../../core/utilities';
import { QyComponentHostDirective } from '../../controls/component-host';
import { QyApplicationService, QyLoginModel, QyLoginService, QySessionService } from '../../session';
import { QyLastSignIn, QySignInRequest } from '../../session/token';
import { QyAppRootModel } from './app-root-model';
import { QY_APP_ROOT_CONTENT, QyAppRootContent, QyAppRootContentCode, QyAppRootContentSource } from './route-content';
import {
  QY_BEHIND_SIGN_IN,
  QySignedInAs,
  qyIsSameSignIn,
  qyPutDialogsBehind,
  qyResumeRunOutSignIn,
  qySignInAgainModel,
  qySignedInAs,
} from './sign-in-again';
import { QY_ROOT_DIRECTORY_SIGN_IN, QY_ROOT_IDENTITY_PROVIDER_SIGN_IN } from './sign-in-callbacks';

/** What the root host uses of the platform's login screen. */
interface QyRootLoginScreen {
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

/** The root host's class while a login screen signs in again over the content. */
const SIGNING_IN_AGAIN = 'qy-signing-in-again';
/** The events that tell the user has started on the page. */
const FIRST_INPUTS = ['pointerdown', 'keydown'] as const;
/** The class of the login screen the root host created. */
const LOGIN_SCREEN = 'qy-app-root-login';

/**
 * The framework's application root ("qy-app-root"): shows the platform's login screen or the
 * routed content, decides between them at start (a sign-in callback in the address, a valid
 * stored token, the login flow setting), switches to the login screen on every logout and back to
 * the content on every login, and keeps the dialog host present under both.
 */
@Component({
  selector: 'qy-app-root',
  imports: [NgTemplateOutlet, NgComponentOutlet, QyComponentHostDirective, QyDialogHostComponent],
  templateUrl: './app-root.html',
  // While the user signs in again, the content stays built but out of sight behind the login screen.
  styles: `qy-app-root.${SIGNING_IN_AGAIN} > :not(.${LOGIN_SCREEN}):not(qy-dialog-host),
    qy-app-root.${SIGNING_IN_AGAIN} .${QY_BEHIND_SIGN_IN} { display: none !important; }`,
  encapsulation: ViewEncapsulation.None,
})
export class QyAppRootComponent implements OnInit, AfterViewInit, QyElementRefProvider {
  /** The template of the routed content. */
  @ViewChild('routeContent', { static: true }) routeContentTemplate!: TemplateRef<unknown>;
  /** The empty template that stands while the login screen shows at the login host. */
  @ViewChild('login', { static: true }) loginTemplate!: TemplateRef<unknown>;
  /** The anchor at which the login screen is created, ahead of the content area. */
  @ViewChild(QyComponentHostDirective, { static: true }) loginHost?: QyComponentHostDirective;

  /** The template the content area renders; none until the root host has decided. */
  activeTemplate: TemplateRef<unknown> | undefined;
  /** The login screen created last. */
  loginComponentInstance: unknown;

  /** The component shown as the routed content, once its code is at hand. */
  protected contentComponent: Type<QyAppRootContent> | undefined;
  /** The injector the content is created with, where its code brings providers. */
  protected contentInjector: Injector | undefined;

  @ViewChild(NgComponentOutlet) private readonly contentOutlet?: NgComponentOutlet<QyAppRootContent>;

  private readonly application = inject(QyApplicationService);
  private readonly events = inject(QyEventService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly elementRef: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly directorySignIn = inject(QY_ROOT_DIRECTORY_SIGN_IN, { optional: true });
  private readonly identitySignIn = inject(QY_ROOT_IDENTITY_PROVIDER_SIGN_IN, { optional: true });
  private readonly log = inject(QyLogService);
  private readonly injector = inject(Injector);
  private readonly contentCode = this.contentCodeOf(inject(QY_APP_ROOT_CONTENT));
  private readonly subscriptions = new Subscription();
  private appModel: QyAppRootModel = {};
  private sessionLogoutBound = false;
  /** Whether the content's code is to be fetched ahead at the user's first input. */
  private contentPreloadAsked = false;
  private sessionLoginBound = false;
  /** Counts the requests for a login screen, so a screen whose code arrives late is not shown over a later decision. */
  private loginRequest = 0;
  private destroyed = false;
  /** Who was signed in while a login screen signs in again over the content; nothing otherwise. */
  private signInAgainOf: QySignedInAs | undefined;
  /** The run-out sign-in whose screen the login screen over the content may go back to; nothing when it may not. */
  private goBackTo: QyLastSignIn | undefined;

  constructor() {
    this.adopt(this.appModel);
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.subscriptions.unsubscribe();
    });
  }

  /** The root host's model; a given record replaces it and gets the element and the root host written into it. */
  @Input()
  get model(): QyAppRootModel {
    return this.appModel;
  }
  set model(model: QyAppRootModel | null | undefined) {
    if (model) this.adopt(model);
  }

  /** Whether a login screen signs in again over the content, which waits behind it. */
  @HostBinding(`class.${SIGNING_IN_AGAIN}`)
  get isSigningInAgain(): boolean {
    return this.signInAgainOf !== undefined;
  }

  /** Writes the element into the model again. */
  ngOnInit(): void {
    this.appModel.componentElementRef = this.elementRef;
  }

  /**
   * Decides what shows, after the model's `onInitialization` when it has one, and once the
   * configured platform's services are installed: those of `erp` load first.
   */
  ngAfterViewInit(): void {
    if (this.application.initialized && !this.application.platformReady) {
      void this.application.ready.then(() => {
        if (!this.destroyed) this.ngAfterViewInit();
      });
      return;
    }
    const initialization = this.appModel.onInitialization;
    if (!initialization) {
      this.doInitialization();
      return;
    }
    initialization(this.appModel).then(
      () => this.doInitialization(),
      // The app's hook failed; the decision goes on, so the page does not stay blank.
      (failure: unknown) => {
        this.log.error('The root model\'s initialisation failed.', failure);
        this.doInitialization();
      },
    );
  }

  /** The element below the root host whose id is `id`, in document order, or nothing. */
  getElementRefById(id: string): ElementRef<HTMLElement> | undefined {
    if (!id) return undefined;
    // Compared as a text rather than built into a selector, so no id can break the query.
    const found = Array.from(this.elementRef.nativeElement.querySelectorAll<HTMLElement>('[id]')).find((element) => element.id === id);
    return found ? new ElementRef(found) : undefined;
  }

  /** Passes a window resize to the content while it shows. */
  @HostListener('window:resize', ['$event'])
  onWindowResize(event: UIEvent): void {
    if (this.activeTemplate === this.routeContentTemplate) this.contentOutlet?.componentInstance?.onResize?.(event);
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
    this.application.appRootModel = this.appModel;
    this.subscriptions.add(this.events.on(QyEventNames.QyTokenLogout).subscribe(() => this.onTokenLogout()));
    const configId = session.configId;
    const identityCallback = this.identitySignIn?.isCallback(configId) === true;
    if (this.directorySignIn?.isCallBack(configId)) {
      this.directorySignIn.handleCallback();
      login.isAzureCallback = true;
      // With the login flow a later logout must not leave the content in place after this path either.
      if (this.application.enableLoginFlow) this.bindSessionLogoutEvent();
      this.showContent();
    } else if (this.application.enableLoginFlow) {
      if (identityCallback) {
        this.finishIdentityCallback(login);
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
      this.endIdentitySignIn(() => this.showContent());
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
    this.subscriptions.add(
      this.events.on<QySignInRequest | undefined>(QyEventNames.QySignInRequired).subscribe((request) => this.signInAgain(request)),
    );
  }

  /**
   * Shows the login screen over the content, which stays as it is (the open screen, its place, what
   * it holds): when the same user signs in on the same server again the content shows again where
   * it was; another user or server gets the content afresh and the app's way home. A request that
   * `mayGoBack` (a call waits for the sign-in of a run-out token) gets a screen with the way back
   * to the content as it was. The request is marked `shown` when a login screen shows for it.
   * Nothing happens while the login screen shows in place of the content, or under
   * identity-provider sign-in; a login screen already over the content stays as it is.
   */
  signInAgain(request?: QySignInRequest): void {
    const session = this.application.sessionService;
    if (!session || session.authMethod === QyAuthMethod.IdP) return;
    if (this.activeTemplate !== this.routeContentTemplate) return;
    if (request) request.shown = true;
    if (this.signInAgainOf) return;
    this.signInAgainOf = qySignedInAs(session);
    this.goBackTo = request?.mayGoBack ? session.runOutSignIn : undefined;
    this.openLoginScreen(true);
    this.refresh();
    this.putContentDialogsBehind();
  }

  /**
   * Creates the platform's login screen afresh at the login host, with the model's login model and
   * pre-login action, and shows it in place of the content; its login switches back to the content.
   * A screen whose code stays out of the first load is created once its code has loaded, unless
   * the content or a newer login screen has been asked for meanwhile.
   */
  loadLoginComponent(): void {
    this.openLoginScreen(false);
  }

  /** Creates the login screen; over the content when signing in again, else in its place. */
  private openLoginScreen(overContent: boolean): void {
    this.bindIdentityLogin();
    if (!overContent) {
      this.signInAgainOf = undefined;
      this.goBackTo = undefined;
    }
    const type = this.application.loginComponentType;
    const load = this.application.loginComponentLoad;
    const host = this.loginHost;
    if (!host) return;
    if (!type && !load) {
      this.log.error('No login screen is registered for the platform.');
      return;
    }
    const request = ++this.loginRequest;
    if (!overContent) this.activeTemplate = this.loginTemplate;
    if (type) {
      this.createLoginScreen(host, type);
      return;
    }
    load!().then(
      (loaded) => {
        if (this.destroyed || request !== this.loginRequest) return;
        this.createLoginScreen(host, loaded);
        this.refresh();
      },
      (failure: unknown) => {
        this.log.error('The login screen could not be loaded.', failure);
        // Nobody can sign in now: a call waiting for the sign-in fails, and the content stays in use.
        if (this.goBackTo && request === this.loginRequest) this.goBackToContent();
      },
    );
  }

  private createLoginScreen(host: QyComponentHostDirective, type: Type<unknown>): void {
    host.viewContainerRef.clear();
    const created = host.viewContainerRef.createComponent(type);
    (created.location.nativeElement as HTMLElement).classList.add(LOGIN_SCREEN);
    const screen = created.instance as QyRootLoginScreen;
    this.loginComponentInstance = screen;
    const before = this.signInAgainOf;
    const session = this.application.sessionService;
    const loginModel = this.appModel.loginModel;
    if (this.appModel.preLoginAction) screen.preLoginAction = this.appModel.preLoginAction;
    if (loginModel) screen.setLoginModel(before && session ? qySignInAgainModel(loginModel, before, session) : loginModel);
    const wentBack = this.goBackTo ? this.offerWayBack(screen) : undefined;
    if (!this.contentComponent) this.preloadContentOnFirstInput();
    const loggedIn = screen.login.pipe(take(1)).subscribe(() => {
      host.viewContainerRef.clear();
      this.signInAgainOf = undefined;
      this.goBackTo = undefined;
      // The content waiting behind the screen was built for the user before; anyone else gets it afresh.
      if (before && session && !qyIsSameSignIn(before, session)) {
        this.activeTemplate = undefined;
        this.refresh();
      }
      this.showContent();
      this.refresh();
    });
    created.onDestroy(() => {
      loggedIn.unsubscribe();
      wentBack?.unsubscribe();
    });
  }

  /**
   * From the user's first touch or key on the page on, the content's code is fetched ahead (once the
   * page is idle), so signing in goes on without waiting for it, also when the network is gone by
   * then; the login screen's own start is left alone.
   */
  private preloadContentOnFirstInput(): void {
    if (this.contentPreloadAsked) return;
    this.contentPreloadAsked = true;
    const document = this.elementRef.nativeElement.ownerDocument;
    const start = () => {
      for (const type of FIRST_INPUTS) document.removeEventListener(type, start, true);
      if (!this.destroyed) qyWhenIdle(() => qyPreloadContentChunks(document));
    };
    for (const type of FIRST_INPUTS) document.addEventListener(type, start, { capture: true, passive: true });
    this.subscriptions.add(() => FIRST_INPUTS.forEach((type) => document.removeEventListener(type, start, true)));
  }

  /** The content's open dialogs wait behind the login screen over the content, also those it opens in this turn. */
  private putContentDialogsBehind(): void {
    const root = this.elementRef.nativeElement;
    qyPutDialogsBehind(root);
    afterNextRender(() => this.signInAgainOf && qyPutDialogsBehind(root), { injector: this.injector });
  }

  /** Shows the way back on the screen and follows it. */
  private offerWayBack(screen: QyRootLoginScreen): Subscription | undefined {
    screen.canGoBack = true;
    return screen.goBack?.pipe(take(1)).subscribe(() => this.goBackToContent());
  }

  /**
   * Leaves the sign-in over the content without signing in: the content shows as it was, with
   * the connection of the run-out sign-in, and the call that waited for the sign-in fails.
   */
  private goBackToContent(): void {
    const signIn = this.goBackTo;
    this.loginHost?.viewContainerRef.clear();
    this.signInAgainOf = undefined;
    this.goBackTo = undefined;
    if (signIn) this.application.sessionService?.restoreSignIn(signIn);
    this.showContent();
    this.refresh();
    this.events.broadcast(QyEventNames.QySignInDeclined);
  }

  private adopt(model: QyAppRootModel): void {
    this.appModel = model;
    model.componentElementRef = this.elementRef;
    model.componentInstance = this;
  }

  /**
   * Shows the content; content whose code is still on its way shows once it has arrived, unless
   * a login screen has been asked for meanwhile. Code that cannot be fetched is logged; when no
   * content has shown yet the login screen comes back, and the next request fetches it again.
   */
  private showContent(): void {
    // A login screen still loading is no longer wanted.
    const request = ++this.loginRequest;
    if (this.contentCode.loaded) {
      this.takeContentCode(this.contentCode.loaded);
      return;
    }
    this.contentCode.load().then(
      (code) => {
        if (this.destroyed || request !== this.loginRequest) return;
        this.takeContentCode(code);
        this.refresh();
      },
      (failure: unknown) => {
        this.log.error('The content could not be loaded.', failure);
        // Nothing would show: the login screen comes back, and the next sign-in fetches the code again.
        if (!this.destroyed && request === this.loginRequest && !this.contentComponent) {
          this.loadLoginComponent();
          this.refresh();
        }
      },
    );
  }

  private takeContentCode(code: QyAppRootContentCode): void {
    if (this.contentComponent !== code.component) {
      this.contentComponent = code.component;
      this.contentInjector = code.providers?.length ? Injector.create({ providers: code.providers, parent: this.injector }) : undefined;
    }
    this.activeTemplate = this.routeContentTemplate;
  }

  /** The content's code: at hand for a component, else fetched by the content's loader when first wanted. */
  private contentCodeOf(content: QyAppRootContentSource): QyLazyCode<QyAppRootContentCode> {
    if (typeof content !== 'function') {
      return new QyLazyCode(() => {
        qyPreloadContentChunks(this.elementRef.nativeElement.ownerDocument);
        return content.load(this.injector);
      });
    }
    const code = new QyLazyCode<QyAppRootContentCode>(() => Promise.resolve({ component: content }));
    code.provide({ component: content });
    return code;
  }

  // The host's class (signing in again) is the parent's binding: it follows on the next change
  // detection, for which the host is marked, while the host's own view renders at once.
  private refresh(): void {
    if (this.destroyed) return;
    this.changeDetector.markForCheck();
    this.changeDetector.detectChanges();
  }

  /** Login flow with an identity-provider callback: finishes the sign-in, then checks the user. */
  private finishIdentityCallback(login: QyLoginService): void {
    this.endIdentitySignIn(() => {
      login.isIdpCallback = true;
      const loginModel = (this.appModel.loginModel ??= { username: '', password: '' });
      loginModel.authMethod = QyAuthMethod.IdP;
      login.authConfig.authMethod = QyAuthMethod.IdP;
      login
        .validateUserId(loginModel)
        .pipe(take(1))
        .subscribe((valid) => {
          this.bindSessionLogoutEvent();
          if (valid) {
            login.isIdpCallback = false;
            this.events.broadcast(QyEventNames.QySessionLogin);
            this.showContent();
          } else {
            this.loadLoginComponent();
          }
          this.refresh();
        });
    });
  }

  /**
   * Ends the identity-provider sign-in and runs `then`. A failure is logged; with the login flow
   * the login screen shows, so the user can sign in again, and without it the content.
   */
  private endIdentitySignIn(then: () => void): void {
    this.identitySignIn?.endSignin().then(then, (failure: unknown) => {
      this.log.error('The identity-provider sign-in could not be finished.', failure);
      if (this.application.enableLoginFlow) this.loadLoginComponent();
      else this.showContent();
      this.refresh();
    });
  }

  /** From the first login screen on: an identity-provider login completed meanwhile shows the content. */
  private bindIdentityLogin(): void {
    if (this.sessionLoginBound) return;
    this.sessionLoginBound = true;
    this.subscriptions.add(
      this.events.on(QyEventNames.QySessionLogin).subscribe(() => {
        if (this.application.sessionService?.authMethod !== QyAuthMethod.IdP) return;
        this.loginHost?.viewContainerRef.clear();
        this.showContent();
        this.refresh();
      }),
    );
  }

  /** Under identity-provider sign-in: the user's logout, or an expiry when so configured, brings the login screen back. */
  private onTokenLogout(): void {
    const session: QySessionService | undefined = this.application.sessionService;
    if (session?.authMethod !== QyAuthMethod.IdP) return;
    const identity = this.identitySignIn;
    const redirect = identity?.model.redirectOnTokenExpiry === true;
    const userLogout = session.isUserSessionLogout;
    if (userLogout) session.isUserSessionLogout = false;
    if (this.application.enableLoginFlow) {
      if (userLogout) {
        this.loadLoginComponent();
      } else {
        identity?.startSignout(false);
        if (redirect) this.loadLoginComponent();
      }
      this.refresh();
    } else if (!userLogout) {
      identity?.startSignout(redirect);
    }
  }
}
