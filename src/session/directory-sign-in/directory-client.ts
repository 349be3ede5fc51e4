import { InjectionToken } from '@angular/core';
import { QyAzureADBrowserConfig } from './azure-ad-settings';

/** The claims of the signed-in user's token that the sign-in reads. */
export interface QyDirectoryProfile {
  /** The token's expiry, seconds since 1 January 1970 UTC. */
  exp?: number;
  /** Further claims. */
  [claim: string]: unknown;
}

/** What the browser's directory client knows of the signed-in user. Never logged: it holds the token. */
export interface QyDirectoryUserInfo {
  /** Whether a user is signed in. */
  authenticated: boolean;
  /** The user's name. */
  userName?: string;
  /** The user's token. */
  token?: string;
  /** The token's claims. */
  profile?: QyDirectoryProfile;
}

/** The browser's directory sign-in client, behind the app's own small contract. */
export interface QyDirectoryClient {
  /** The configuration the client was initialised with, or nothing yet. */
  readonly config: QyAzureADBrowserConfig | undefined;
  /** Where a sign-out comes back to. */
  postLogoutRedirectUri: string;
  /** Initialises the client with a configuration. */
  init(config: QyAzureADBrowserConfig): Promise<void>;
  /** Takes the directory's answer from the page address, when it carries one. */
  handleWindowCallback(): Promise<void>;
  /** The signed-in user's information. */
  getUserInfo(): QyDirectoryUserInfo;
  /** Leaves the page for the directory's sign-in page. */
  login(): Promise<void>;
  /** Leaves the page for the directory's sign-out. */
  logOut(): Promise<void>;
}

/** Makes the browser's directory client; the client's library is loaded only when this runs. */
export type QyDirectoryClientLoader = () => Promise<QyDirectoryClient>;

/** How the directory sign-in gets its browser client; tests provide a fake. */
export const QY_DIRECTORY_CLIENT = new InjectionToken<QyDirectoryClientLoader>('QY_DIRECTORY_CLIENT', {
  providedIn: 'root',
  factory: () => () => import('./msal-directory-client').then((module) => module.loadMsalDirectoryClient()),
});
