import { AfterViewInit, ChangeDetectorRef, Component, DestroyRef, EventEmitter, Injector, Output, Type, ViewEncapsulation, inject } from '@angular/core';
import { QySysConfigService } from '../../core/config';
import { QyAuthMethod } from '../../core/declarations';
import { describeDeviceFailure } from '../../core/device';
import { QyMobileBarcodeService } from '../../core/device-services';
import { QyDialogService, isQyDialogAccepted } from '../../core/dialog';
import { QyFeatureDetectionService } from '../../core/feature-detection';
import { QY_PAGE_RELOAD } from '../../core/intl';
import { QyLocalStorageService } from '../../core/local-storage';
import { QyLogService } from '../../core/log';
import { QyRouterAccess } from '../../core/router-access';
import { QyLoginStrings } from '../../core/strings';
import { QyButton, QyButtonStyle } from '../../controls/button';
import { QyCard } from '../../controls/card';
import { QySwitch } from '../../controls/switch';
import { QyTextBox } from '../../controls/text-box';
import { QyAuthConfig, QyLoginModel, QyLoginService } from '../login';
import { QySessionService } from '../session';
import { QY_LAST_ERROR_KEY, QyTokenService } from '../token';
import { QyLoginState } from './login-state';
import { qyLoginRefusal } from './login-checks';
import { QY_DEFAULT_LOGIN_IMAGE, QY_LOGIN_SECTION } from './login-config';
import { qyCredentialSteps, qyLoginSteps, qyShowServerStep } from './login-steps';
import { isQyTermsAcceptanceStored, storeQyTermsAcceptance } from './login-terms';
import { QyQrConnection, qyScanFailureText, readQyQrScan } from './qr-connection';

/** A login action as the screen calls it: with the model and whether it holds the demo account. */
type QyLoginAction = (model: QyLoginModel, inDemoMode: boolean) => Promise<unknown>;

/** The text of a rejection or failure to show in the status alert. */
function failureText(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  return typeof failure === 'string' ? failure : String(failure);
}

/**
 * The login screen: it leads the user through accepting the terms of use, the server address,
 * the tenant (directory sign-in only) and the user name and password, and offers set-up by QR
 * code, a demo account and a reset of the app. It emits `login` with the model once the model's
 * login action has succeeded. This screen installs no login action of its own: its caller's
 * model brings one; the platform variants install theirs.
 */
@Component({
  selector: 'qy-login',
  imports: [QyCard, QyButton, QyTextBox, QySwitch],
  templateUrl: './login.html',
  styleUrl: './login.scss',
  // The screen's rules are written for the page, so they reach the controls inside it.
  encapsulation: ViewEncapsulation.None,
})
export class QyLoginComponent extends QyLoginState implements AfterViewInit {
  /** Emits the model after a successful login. */
  @Output() readonly login = new EventEmitter<QyLoginModel>();
  /** Emits when the user goes back to the screen in use without signing in (offered with `canGoBack`). */
  @Output() readonly goBack = new EventEmitter<void>();
  /** Whether the screen offers the way back to the screen in use: set by the root host when a call waits for the sign-in. */
  canGoBack = false;

  /** The platform's token service (held for the platform variants). */
  protected readonly tokenService: QyTokenService = inject(this.tokenServiceType);
  /** The platform's session service. */
  protected readonly sessionService: QySessionService = inject(this.sessionServiceType);
  /** The platform's login service. */
  protected readonly loginService: QyLoginService = inject(this.loginServiceType);
  protected readonly router = inject(QyRouterAccess);
  protected readonly sysConfig = inject(QySysConfigService);
  protected readonly localStorage = inject(QyLocalStorageService);
  protected readonly featureDetection = inject(QyFeatureDetectionService);
  protected readonly changeDetector = inject(ChangeDetectorRef);
  // The template takes the one button style it needs as a value: the unit-test bundle can leave the
  // button's enumeration objects unset when the screen is built, while enum members are inlined.
  protected readonly primaryButtonStyle = QyButtonStyle.Primary;

  private readonly injector = inject(Injector);
  private readonly dialogs = inject(QyDialogService);
  private readonly log = inject(QyLogService);
  private readonly reloadPage = inject(QY_PAGE_RELOAD);
  /** The navigation the last link click started, so the reset reloads the page at the address it leads to. */
  private linkNavigation: Promise<unknown> = Promise.resolve();
  /** Whether the last login was the demo account's; then this screen starts as the first one did, with no server or user. */
  private readonly startsAfterDemo = this.sessionService.isDemoMode;
  private destroyed = false;
  /** How many times `configure` has rendered the steps it worked out. */
  private stepRenders = 0;

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
    this.initializeDefaults();
    this.sysConfig.mergeSection(QY_LOGIN_SECTION, this.config);
  }

  /** The class of the platform's token service. */
  protected get tokenServiceType(): Type<QyTokenService> {
    return QyTokenService;
  }

  /** The class of the platform's session service. */
  protected get sessionServiceType(): Type<QySessionService> {
    return QySessionService;
  }

  /** The class of the platform's login service. */
  protected get loginServiceType(): Type<QyLoginService> {
    return QyLoginService;
  }

  /** The device's barcode scanner, built when the user first scans rather than with the screen. */
  protected get barcodeService(): QyMobileBarcodeService {
    return this.injector.get(QyMobileBarcodeService);
  }

  /** The login texts, read afresh at every change detection so a translation loaded later shows. */
  protected get strings(): typeof QyLoginStrings {
    return QyLoginStrings;
  }

  /** Merges the caller's model into the screen's: the caller's object first gets the members it lacks, then its members win. */
  setLoginModel(model: QyLoginModel): void {
    this.initializeModel(model);
  }

  /**
   * Installs the platform's login action (in the variants), runs the pre-login action, then
   * initialises the screen, and renders what changed on the way unless working out the steps has
   * just rendered them.
   */
  ngAfterViewInit(): void {
    const stepRenders = this.stepRenders;
    this.startInitialization();
    if (this.stepRenders === stepRenders) this.detectChangesUnlessDestroyed();
  }

  /** Where the screen's links (terms, QR code, reset) point: the current address without its query part. */
  get linkAddress(): string {
    return `#${this.addressWithoutQuery}`;
  }

  /**
   * A click on one of the screen's links, which lead nowhere of their own: a plain click (main
   * button, no modifier key) takes the query part off the address instead of following the link;
   * the link's action runs after this. Other clicks are left to the browser.
   */
  followLink(event: MouseEvent): void {
    if (event.button !== 0 || event.ctrlKey || event.shiftKey || event.altKey || event.metaKey) return;
    event.preventDefault();
    this.linkNavigation = this.router.navigateByUrl(this.addressWithoutQuery).catch(() => undefined);
  }

  private get addressWithoutQuery(): string {
    return this.router.url.split(/[?#]/)[0];
  }

  /** Opens the terms of service in a full-screen dialog. */
  viewTerms(): void {
    // The terms page is loaded when the user opens it, so it stays out of the screen's first load.
    void import('./eula').then(({ QyEulaComponent }) =>
      this.dialogs.custom({ title: QyLoginStrings.termsOfService, component: QyEulaComponent, size: 'fullscreen' }),
    );
  }

  /** Takes the "I accept" switch's new position. */
  acceptTerms(on: boolean): void {
    this.termsSwitchOn = on;
  }

  /** Accepts the terms and stores the acceptance; with a server address already known it goes straight on. */
  termsContinue(): void {
    this.termsAccepted = true;
    storeQyTermsAcceptance(this.localStorage, this.config);
    this.showServer = this.showServerField();
    if (!this.showServer) this.serverContinue();
  }

  /** Confirms the server address through the model's hook, then settles the server's sign-in method. */
  serverContinue(): void {
    const hook = this.loginModel.fnOnServerEntered;
    if (!hook) {
      this.initAfterServerEntered();
      return;
    }
    // A rejected hook leaves the screen as it is.
    hook(this.loginModel).then(
      () => this.initAfterServerEntered(),
      () => undefined,
    );
  }

  /** Settles the sign-in method for the typed tenant. */
  tenantContinue(): void {
    this.loginService.initialize(this.loginModel.tenantId ?? '', this.runningInDemoMode).subscribe({
      next: (authConfig) => {
        this.showTenantId = false;
        this.updateState(authConfig);
      },
      error: (failure: unknown) => this.showStatusText(failureText(failure)),
    });
  }

  /** Shows or hides the password's text. */
  togglePasswordField(): void {
    this.showPassword = !this.showPassword;
  }

  /** Checks the form and starts the login, or shows why it cannot start. */
  startLogin(): void {
    const refusal = qyLoginRefusal(this.loginModel, this.config);
    if (refusal === undefined) {
      this.doLogin();
    } else {
      this.showStatusText(refusal);
    }
  }

  /** Fills in the demo account's user name, password and server; the user goes on with the step in view. */
  useDemoMode(): void {
    this.loginModel.username = this.config.demoUsername;
    this.loginModel.password = this.config.demoPassword;
    this.loginModel.serverUrl = this.config.demoServer;
  }

  /** Opens the device's scanner for a QR code with the user name and server address. */
  scanQRCode(): void {
    this.showStatus = false;
    this.statusText = '';
    try {
      this.barcodeService.scan(
        (result) => {
          const outcome = readQyQrScan(result);
          if (!outcome) return;
          if ('refusal' in outcome) this.showStatusText(outcome.refusal);
          else this.takeQrConnection(outcome.connection);
        },
        (failure) => this.showScanFailure(failure),
      );
    } catch (failure) {
      // The shell has no scanner plugin; the user sees why nothing opened.
      this.showScanFailure(failure);
    }
  }

  /**
   * Asks whether to reset the app; on Yes, and unless the model's hook refuses, clears every stored
   * setting, restores the screen's defaults, resets the login service, starts again and reloads.
   */
  resetApp(): void {
    const dialog = this.dialogs.confirm({ title: QyLoginStrings.resetTitle, message: QyLoginStrings.resetAppConfirm });
    void dialog?.promise.then((result) => {
      if (!isQyDialogAccepted(result)) return;
      const hook = this.loginModel.fnOnResetApp;
      if (hook && hook(this.loginModel) !== true) return;
      this.localStorage.clear();
      this.initializeDefaults();
      this.loginService.reset();
      this.ngAfterViewInit();
      void this.linkNavigation.then(() => this.reloadPage());
    });
  }

  /** Builds the screen's own model with its defaults, keeping the hooks of the model before. */
  initializeDefaults(): void {
    const before = this.loginModel;
    this.loginModel = {
      serverUrl: '',
      tenantId: '',
      demoPwd: '',
      username: '',
      password: '',
      allowBlankPassword: false,
      hideServerName: false,
      authMethod: QyAuthMethod.Unknown,
      loginAction: before.loginAction,
      fnOnSuccess: before.fnOnSuccess,
      fnCustomValidation: before.fnCustomValidation,
      fnOnTokenRetrieved: before.fnOnTokenRetrieved,
      fnOnResetApp: before.fnOnResetApp,
      fnOnServerEntered: before.fnOnServerEntered ?? ((model: QyLoginModel) => Promise.resolve(model)),
    };
    this.termsAccepted = false;
    this.termsSwitchOn = false;
    this.isLoading = false;
    this.showStatus = false;
    this.showServer = true;
  }

  /** Fills the members the caller's model lacks with the screen's defaults, then lays it over the screen's model. */
  initializeModel(model: QyLoginModel): void {
    model.serverUrl ??= '';
    model.tenantId ??= '';
    model.demoPwd ??= '';
    model.allowBlankPassword ??= false;
    model.hideServerName ??= false;
    model.authMethod ??= QyAuthMethod.Unknown;
    Object.assign(this.loginModel, model);
  }

  /** Initialises the screen: at once when the login service is initialised, else after asking it for the sign-in method. */
  doInitialization(): void {
    if (this.loginService.showLoader) this.isLoading = true;
    if (this.loginService.isInitialized) {
      this.configure();
      return;
    }
    const model = this.loginModel;
    if (!model.serverUrl || model.hideServerName === true) model.serverUrl = this.config.defaultServerUrl ?? '';
    this.sessionService.setConnection(model);
    this.isLoading = true;
    this.showLoginUI = false;
    this.changeDetector.markForCheck();
    this.loginService.initialize('', this.runningInDemoMode).subscribe({
      next: (authConfig) => {
        model.authMethod = authConfig.authMethod;
        if (authConfig.azureADSettings) model.azureADSettings = authConfig.azureADSettings as QyLoginModel['azureADSettings'];
        if (authConfig.idpSettings) model.idpSettings = authConfig.idpSettings as QyLoginModel['idpSettings'];
        this.showLoginUI = true;
        this.isLoading = false;
        this.sessionService.setConnection(model);
        if (!this.destroyed) this.configure();
      },
      // Only a server's sign-in configuration can fail here; the screen opens at its steps and says why.
      error: (failure: unknown) => {
        this.showLoginUI = true;
        this.isLoading = false;
        if (this.destroyed) return;
        this.configure();
        this.showStatusText(failureText(failure));
      },
    });
  }

  /** Takes the stored error, the terms, the logo and the session's connection, and computes the steps. */
  configure(): void {
    const model = this.loginModel;
    const session = this.sessionService;
    const lastError = this.localStorage.get(QY_LAST_ERROR_KEY);
    if (typeof lastError === 'string' && lastError) {
      this.showStatusText(lastError);
      this.localStorage.clear(QY_LAST_ERROR_KEY);
    }
    if (!model.routeBackTo) model.routeBackTo = this.router.queryParam('backto') ?? '';
    if (this.config.enableTerms) this.termsAccepted = isQyTermsAcceptanceStored(this.localStorage, this.config);
    this.isDeviceShell = this.featureDetection.features.isCordova;
    if (this.config.customImage) model.customImage = this.config.customImage;
    if (!model.customImage) model.customImage = QY_DEFAULT_LOGIN_IMAGE;
    const afterDemo = this.startsAfterDemo;
    if (!afterDemo && session.serverName && session.serverUrl) model.serverUrl = session.serverUrl;
    this.serverUrlEntered = !!model.serverUrl;
    if (!model.tenantId) model.tenantId = session.tenantId ?? '';
    this.tenantIdEntered = !this.loginService.shouldShowTenantId || !!model.tenantId;
    if (!model.username && !afterDemo) model.username = session.userId;
    model.authMethod = session.authMethod;
    model.azureADSettings = session.azureADSettings as QyLoginModel['azureADSettings'];
    model.idpSettings = session.idpSettings as QyLoginModel['idpSettings'];
    Object.assign(
      this,
      qyLoginSteps({
        termsDone: this.termsDone,
        serverUrlEntered: this.serverUrlEntered,
        shouldShowTenantId: this.loginService.shouldShowTenantId,
        tenantIdEntered: this.tenantIdEntered,
        authMethod: model.authMethod,
      }),
    );
    session.setConnection(model);
    this.stepsWorkedOut = true;
    if (this.loginService.isAzureCallback || this.loginService.isIdpCallback) {
      this.loginService.handleAuthCallback(model).catch((failure: unknown) => this.showStatusText(failureText(failure)));
    }
    this.stepRenders++;
    this.changeDetector.detectChanges();
  }

  /** Whether the server step is needed: the terms are done and no address is known. */
  showServerField(): boolean {
    return qyShowServerStep({ termsDone: this.termsDone, serverUrlEntered: !!this.serverUrlEntered });
  }

  /** Saves the typed address in the session, then asks the login service for the server's sign-in method. */
  initAfterServerEntered(): void {
    this.sessionService.setConnection(this.loginModel);
    this.showServer = false;
    this.isLoading = true;
    this.changeDetector.markForCheck();
    this.loginService.initialize('', this.runningInDemoMode).subscribe({
      next: (authConfig) => {
        this.serverUrlEntered = true;
        this.isLoading = false;
        this.showTenantId = this.loginService.shouldShowTenantId;
        this.updateState(authConfig);
      },
      error: (failure: unknown) => {
        this.isLoading = false;
        this.showStatusText(failureText(failure));
        this.showServer = true;
        this.changeDetector.markForCheck();
      },
    });
  }

  /**
   * Takes the server's sign-in method into the model and the session, and recomputes the steps
   * after the server; the answer comes after the server's reply, so the screen is marked for checking.
   */
  updateState(authConfig: QyAuthConfig): void {
    const model = this.loginModel;
    this.showServer = this.showServerField();
    model.azureADSettings = authConfig.azureADSettings as QyLoginModel['azureADSettings'];
    model.idpSettings = authConfig.idpSettings as QyLoginModel['idpSettings'];
    model.authMethod = authConfig.authMethod;
    this.sessionService.setConnection(model);
    Object.assign(this, qyCredentialSteps(this.termsDone, this.showServer, this.showTenantId === true, authConfig.authMethod));
    this.changeDetector.markForCheck();
  }

  /** Runs the model's login action with the trimmed address while the loader shows; emits `login` when it succeeds. */
  doLogin(): void {
    const model = this.loginModel;
    this.showStatus = false;
    this.isLoading = true;
    model.serverUrl = (model.serverUrl ?? '').trim();
    const action: QyLoginAction | undefined = model.loginAction;
    if (!action) {
      // The caller of the base screen brought no way to sign in: a fault of the app, not of the user.
      this.isLoading = false;
      this.log.error('The login screen has no login action; its model must bring one.');
      return;
    }
    action(model, this.runningInDemoMode).then(
      () => {
        this.login.emit(model);
        this.isLoading = false;
        this.changeDetector.markForCheck();
      },
      (reason: unknown) => {
        this.isLoading = false;
        this.showStatusText(failureText(reason));
      },
    );
  }

  /** Runs the pre-login action, then initialises the screen. */
  private startInitialization(): void {
    const preLogin = this.loginModel.preLoginAction;
    if (!preLogin) {
      this.doInitialization();
      return;
    }
    // A rejected pre-login action leaves the screen as it is.
    Promise.resolve(preLogin(this.loginModel)).then(
      () => this.doInitialization(),
      () => undefined,
    );
  }

  /** Runs a change detection unless the screen has been destroyed. */
  protected detectChangesUnlessDestroyed(): void {
    if (!this.destroyed) this.changeDetector.detectChanges();
  }

  /** Writes every native input of a field into the model member at once; the box shows the member through its `value`. */
  protected writeInput(member: 'serverUrl' | 'tenantId' | 'username' | 'password', event: Event): void {
    const target = event.target;
    if (target instanceof HTMLInputElement) this.loginModel[member] = target.value;
  }

  private showStatusText(text: string): void {
    this.showStatus = true;
    this.statusText = text;
    this.detectChangesUnlessDestroyed();
  }

  private showScanFailure(failure: unknown): void {
    const text = qyScanFailureText(describeDeviceFailure(failure));
    if (text) this.showStatusText(text);
  }

  /**
   * Takes a scanned connection and goes on as after the server step. A code without a server
   * address leads back to the server step instead, since the credentials step offers no way to
   * type one.
   */
  private takeQrConnection(connection: QyQrConnection): void {
    this.loginModel.username = connection.username;
    this.loginModel.serverUrl = connection.serverUrl;
    if (!connection.serverUrl) {
      this.serverUrlEntered = false;
      Object.assign(this, { showServer: this.showServerField(), showTenantId: false, showUsernamePassword: false, showLoginButton: false });
      this.detectChangesUnlessDestroyed();
      return;
    }
    this.detectChangesUnlessDestroyed();
    this.serverContinue();
  }
}
