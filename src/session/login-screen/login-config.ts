import { QyRecord } from '../../core/object-model';
import { QyLoginDemoSettings } from '../login';

/** The login screen's settings: its defaults with the section "qy.login" of the configuration laid over them. */
export interface QyLoginConfig extends QyLoginDemoSettings, QyRecord {
  /** Whether the terms step comes first and the QR, demo and reset blocks wait for the acceptance. */
  enableTerms: boolean;
  /** Whether an acceptance counts only for the stored `termsRevisionNumber`. */
  enableTermsRevisions: boolean;
  /** The current revision of the terms, shown beside the terms link and stored on acceptance. */
  termsRevisionNumber?: unknown;
  /** Whether the QR-code link is offered (under the device shell only). */
  enableQRCode: boolean;
  /** Whether the demo block and the demo credential check are on. */
  enableDemoOption: boolean;
  /** Whether the reset link is offered. */
  enableLoginReset: boolean;
  /** Whether the eye icon that shows the password is offered. */
  showPasswordEnabled: boolean;
  /** The server address the screen's own initialisation puts into the model. */
  defaultServerUrl?: string;
  /** A logo address that replaces the model's. */
  customImage?: string;
  /** Taken over by the screen for a model without `hideServerName`. */
  hideServerUrl?: boolean;
}

/** The name of the login screen's configuration section. */
export const QY_LOGIN_SECTION = 'qy.login';

/** The logo shown when neither the model nor the configuration names one. */
export const QY_DEFAULT_LOGIN_IMAGE = './assets/img/default-logo-cloud.png';

/** The login screen's settings before the configuration is laid over them. */
export function defaultQyLoginConfig(): QyLoginConfig {
  return {
    enableTerms: false,
    enableTermsRevisions: false,
    enableQRCode: false,
    enableDemoOption: false,
    enableLoginReset: true,
    showPasswordEnabled: true,
  };
}
