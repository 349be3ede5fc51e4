import { QyAuthMethod } from '../../core/declarations';
import { QyObjectModel } from '../../core/object-model';

/** The connection of one platform to its ERP server, saved in local storage; never holds a password. */
export interface QySessionModel extends QyObjectModel {
  /** The server address as entered (may lack a scheme). */
  serverUrl: string;
  /** The user id of the last login. */
  userId: string;
  /** The directory user name. */
  azureUserId: string;
  /** The identity-provider e-mail. */
  idpUserId: string;
  /** The protocol of a restored address without scheme. */
  restProtocol: string;
  /** The path of the REST root below the server address. */
  restPath: string;
  /** Whether the connection is a demo connection. */
  inDemoMode: boolean;
  /** The sign-in method. */
  authMethod: QyAuthMethod;
  /** The directory tenant. */
  tenantId?: string;
  /** The directory sign-in settings from the server. */
  azureADSettings?: unknown;
  /** The identity-provider settings from the server. */
  idpSettings?: unknown;
}

/** What `setConnection` takes; a login model serves. */
export interface QySessionConnection {
  /** The server address as entered. */
  serverUrl?: string;
  /** The directory tenant. */
  tenantId?: string;
  /** The sign-in method; Custom (0) never reaches the model. */
  authMethod?: QyAuthMethod;
  /** The user name, kept as the model's `userId`. */
  username?: string;
  /** The directory sign-in settings. */
  azureADSettings?: unknown;
  /** The identity-provider settings. */
  idpSettings?: unknown;
}
