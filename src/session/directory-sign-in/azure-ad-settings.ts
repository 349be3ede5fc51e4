import { QyObjectModel } from '../../core/object-model';

/** The directory settings that the ERP server reports and the session keeps. */
export interface QyAzureADSettings {
  /** The client id of the device application. */
  NativeClientAppID?: string;
  /** The client id of the web application, also the resource asked for. */
  WebAppID?: string;
}

/** The configuration of a sign-in on a device, through the device shell's directory plug-in. */
export interface QyAzureADDeviceConfig {
  /** The directory's authority address; a setting without a built-in value. */
  authority: string;
  /** The device application's client id. */
  clientId: string;
  /** Where the directory sends the device back; empty. */
  redirectUri: string;
  /** The resource asked for. */
  resourceUri: string;
  /** Where a sign-out comes back to; set at sign-out. */
  postLogoutRedirectUri: string;
}

/** The configuration handed to the browser's directory sign-in client (and stored as "QyAADConfig"). */
export interface QyAzureADBrowserConfig {
  /** The tenant ("common": any). */
  tenant: string;
  /** The web application's client id. */
  clientId: string;
  /** Where the directory sends the browser back; empty: this page. */
  redirectUri: string;
  /** Where a sign-out comes back to; empty: this page. */
  postLogoutRedirectUri: string;
}

/** Settings of the directory sign-in ("qy.azure"). */
export interface QyAzureADAuthModel extends QyObjectModel {
  /** Whether a browser callback goes back to the address from which the sign-in started. */
  autoReturnUrl: boolean;
  /** The directory's authority address used on devices; a setting without a built-in value. */
  authority: string;
}
