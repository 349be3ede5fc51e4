import { Directive } from '@angular/core';
import { QyAuthMethod } from '../../core/declarations';
import { isQyRunningInDemoMode } from './login-checks';
import { QyLoginConfig, defaultQyLoginConfig } from './login-config';
import { QyLoginModelInputs } from './login-inputs';
import { QY_TERMS_ACCEPTED_KEY, QY_TERMS_REVISION_KEY } from './login-terms';

/** The login screen's settings and the state that decides what it shows. */
@Directive()
export abstract class QyLoginState extends QyLoginModelInputs {
  /** The screen's settings: the defaults with "qy.login" laid over them. */
  readonly config: QyLoginConfig = defaultQyLoginConfig();
  /** The local-storage key of the terms acceptance. */
  readonly termsAcceptedStorageKey = QY_TERMS_ACCEPTED_KEY;
  /** The local-storage key of the accepted terms revision. */
  readonly termsRevisionNumberStorageKey = QY_TERMS_REVISION_KEY;

  /** Whether the card header and the terms, server and tenant steps may show. */
  showLoginUI = true;
  /** Whether the loader covers the screen. */
  isLoading = false;
  /** Whether the status alert shows. */
  showStatus = false;
  /** The status alert's text. */
  statusText: string | undefined;
  /** Whether the terms count as accepted. */
  termsAccepted = false;
  /** The position of the "I accept" switch. */
  termsSwitchOn = false;
  /** Whether a server address is known. */
  serverUrlEntered: boolean | undefined;
  /** Whether a tenant is known or none is needed. */
  tenantIdEntered: boolean | undefined;
  /** Whether the server step shows. */
  showServer = true;
  /** Whether the tenant step shows. */
  showTenantId: boolean | undefined;
  /** Whether the user-name and password step shows. */
  showUsernamePassword: boolean | undefined;
  /** Whether the "Log in" button shows. */
  showLoginButton: boolean | undefined;
  /** Whether the password field shows its text. */
  showPassword = false;
  /** Whether the app runs under the device shell. */
  isDeviceShell: boolean | undefined;
  /**
   * Whether the screen has worked out its steps (`configure`). Until then no step renders, so the
   * first render builds no control that the steps then take away again.
   */
  stepsWorkedOut = false;

  /** Whether the model holds the configured demo account exactly, case included. */
  get runningInDemoMode(): boolean {
    return isQyRunningInDemoMode(this.loginModel, this.config);
  }

  /** Whether the terms are done: not asked for, or accepted. */
  protected get termsDone(): boolean {
    return !this.config.enableTerms || this.termsAccepted;
  }

  /** Whether the terms step shows. */
  protected get termsPending(): boolean {
    return this.config.enableTerms && !this.termsAccepted;
  }

  /** Whether the demo block shows: offered, not filled in yet, and not a directory or identity-provider sign-in. */
  protected get showDemoBlock(): boolean {
    const method = this.loginModel.authMethod;
    return this.config.enableDemoOption && !this.runningInDemoMode && method !== QyAuthMethod.AzureAD && method !== QyAuthMethod.IdP;
  }
}
