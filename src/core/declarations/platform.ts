/** The platforms the framework serves; values of the setting `platform` of "qy.application". */
export enum QyPlatform {
  erp = 'erp',
  q40 = 'q40',
  halden = 'halden',
  custom = 'custom',
}

/** Request methods of the REST service; each value also carries its name. */
export enum QyHttpMethod {
  Get = 0,
  Post = 1,
  Put = 2,
  Delete = 3,
  Options = 4,
  Head = 5,
  Patch = 6,
}

/** Sign-in methods of the session and login layer; each value also carries its name. */
export enum QyAuthMethod {
  Custom = 0,
  UsernamePassword = 1,
  AzureAD = 2,
  SSO = 3,
  IdP = 4,
  Unknown = 5,
}

/** States of the login's sign-in configuration; each value also carries its name. */
export enum QyAuthStatus {
  Unknown = 0,
  NeedsServerUrl = 1,
  NeedsTenantId = 2,
  Complete = 3,
}
