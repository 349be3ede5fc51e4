import { AfterViewInit, Component, DestroyRef, Type, ViewEncapsulation, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { QyEventNames, QyEventService } from '../../core/events';
import { QyButton } from '../../controls/button';
import { QyCard } from '../../controls/card';
import { QySwitch } from '../../controls/switch';
import { QyTextBox } from '../../controls/text-box';
import { QyErpLoginService, QyLoginModel, QyLoginService } from '../login';
import { QyErpSessionService, QySessionService } from '../session';
import { QyErpTokenService, QyTokenService } from '../token';
import { QyLoginComponent } from './login';

/**
 * The login screen of the `erp` platform: the framework's login screen on the `erp` token, session
 * and login services. Unless the model brings one, its login action is the login service's login
 * with the screen's settings; it also finishes identity-provider sign-ins that end in the
 * identity provider's callback event.
 */
@Component({
  selector: 'qy-erp-login',
  imports: [QyCard, QyButton, QyTextBox, QySwitch],
  templateUrl: './login.html',
  styleUrl: './login.scss',
  // The screen's rules are written for the page, so they reach the controls inside it.
  encapsulation: ViewEncapsulation.None,
})
export class QyErpLoginComponent extends QyLoginComponent implements AfterViewInit {
  private readonly events = inject(QyEventService);
  private idpCallbacks: Subscription | undefined;

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => this.idpCallbacks?.unsubscribe());
  }

  protected override get tokenServiceType(): Type<QyTokenService> {
    return QyErpTokenService;
  }

  protected override get sessionServiceType(): Type<QySessionService> {
    return QyErpSessionService;
  }

  protected override get loginServiceType(): Type<QyLoginService> {
    return QyErpLoginService;
  }

  /**
   * Installs the `erp` login action when the model has none, initialises and renders the screen,
   * then listens for identity-provider callbacks while the screen lives.
   */
  override ngAfterViewInit(): void {
    this.loginModel.loginAction ??= (model: QyLoginModel) => this.loginService.login(model, this.config);
    super.ngAfterViewInit();
    // A reset runs this step again; one listener is enough.
    this.idpCallbacks ??= this.events.on(QyEventNames.QyIdPCallback).subscribe(() => this.finishIdpSignIn());
  }

  /** Completes the returning identity-provider sign-in; the loaders go, and a failure shows in the status alert. */
  private finishIdpSignIn(): void {
    this.loginService.handleAuthCallback(this.loginModel).then(
      () => this.stopLoaders(),
      (failure: unknown) => {
        this.stopLoaders();
        this.showStatus = true;
        this.statusText = failure instanceof Error ? failure.message : String(failure);
        this.detectChangesUnlessDestroyed();
      },
    );
  }

  private stopLoaders(): void {
    this.loginService.showLoader = false;
    this.isLoading = false;
    this.detectChangesUnlessDestroyed();
  }
}
