import { AfterViewInit, Component, Type, ViewEncapsulation } from '@angular/core';
import { QyButton } from '../../controls/button';
import { QyCard } from '../../controls/card';
import { QySwitch } from '../../controls/switch';
import { QyTextBox } from '../../controls/text-box';
import { QyLoginModel, QyLoginService, QyQ40LoginService } from '../login';
import { QyQ40SessionService, QySessionService } from '../session';
import { QyQ40TokenService, QyTokenService } from '../token';
import { QyLoginComponent } from './login';

/**
 * The login screen of the `q40` platform: the framework's login screen on the `q40` token,
 * session and login services, whose login action, unless the model brings one, is the login
 * service's login with the screen's settings.
 */
@Component({
  selector: 'qy-q40-login',
  imports: [QyCard, QyButton, QyTextBox, QySwitch],
  templateUrl: './login.html',
  styleUrl: './login.scss',
  // The screen's rules are written for the page, so they reach the controls inside it.
  encapsulation: ViewEncapsulation.None,
})
export class QyQ40LoginComponent extends QyLoginComponent implements AfterViewInit {
  protected override get tokenServiceType(): Type<QyTokenService> {
    return QyQ40TokenService;
  }

  protected override get sessionServiceType(): Type<QySessionService> {
    return QyQ40SessionService;
  }

  protected override get loginServiceType(): Type<QyLoginService> {
    return QyQ40LoginService;
  }

  /** Installs the `q40` login action when the model has none, then initialises and renders the screen. */
  override ngAfterViewInit(): void {
    this.model.loginAction ??= (model: QyLoginModel) => this.q40LoginAction(model);
    super.ngAfterViewInit();
  }

  /** Logs the model in through the `q40` login service with the screen's settings. */
  q40LoginAction(model: QyLoginModel): Promise<void> {
    return this.loginService.login(model, this.config);
  }
}
