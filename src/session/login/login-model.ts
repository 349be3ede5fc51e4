import { QyAuthMethod } from '../../core/declarations';
import { QyRecord } from '../../core/object-model';
import { QyTokenOptions } from '../token';

/**
 * The login model an application hands to the login screen and the login service: the typed
 * credentials and server, the screen's switches, and the hooks (members beginning with fn) through
 * which the application takes part in the login.
 */
export interface QyLoginModel {
  /** The server address as typed. */
  serverUrl?: string;
  /** The directory tenant. */
  tenantId?: string;
  /** The typed user name. */
  username?: string;
  /** The typed password. */
  password?: string;
  /** The password the demo option fills in. */
  demoPwd?: string;
  /** Whether an empty password may be sent. */
  allowBlankPassword?: boolean;
  /** Whether the screen hides the server field. */
  hideServerName?: boolean;
  /** Whether the user name cannot be changed. */
  readOnlyUsername?: boolean;
  /** The sign-in method of the login. */
  authMethod?: QyAuthMethod;
  /** An image shown on the login screen instead of the default one. */
  customImage?: string;
  /** Whether the screen starts from the saved server address. */
  useStoredServerUrl?: boolean;
  /** Whether the screen starts from the saved user id. */
  useStoredUserId?: boolean;
  /** The route to navigate to once the login is complete. */
  routeBackTo?: string;
  /** The server's directory sign-in settings. */
  azureADSettings?: QyRecord;
  /** The server's identity-provider settings. */
  idpSettings?: QyRecord;
  /** Token options laid over those built from the model for the login (the token request hook among them). */
  tokenOptions?: QyTokenOptions;
  /** Replaces the screen's login action. */
  loginAction?: (model: QyLoginModel) => Promise<unknown>;
  /** Runs before the screen's login action. */
  preLoginAction?: (model: QyLoginModel) => unknown;
  /** Called when the user has entered a server address. */
  fnOnServerEntered?: (model: QyLoginModel) => Promise<unknown>;
  /** Called before the application is reset; answers true to let the reset go on. */
  fnOnResetApp?: (model: QyLoginModel) => boolean;
  /** Called once the login is complete and the user is valid. */
  fnOnSuccess?: (model: QyLoginModel) => void;
  /** Checks the model before the login; a rejection stops the login with its reason. */
  fnCustomValidation?: (model: QyLoginModel) => Promise<unknown>;
  /** Called once the token is stored; a rejection stops the login with its reason. */
  fnOnTokenRetrieved?: (model: QyLoginModel, inDemoMode: boolean) => Promise<unknown>;
}
