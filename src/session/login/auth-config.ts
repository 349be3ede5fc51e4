import { QyAuthMethod, QyAuthStatus } from '../../core/declarations';

/** The sign-in configuration a login service answers from `initialize`; one object per service, updated in place. */
export interface QyAuthConfig {
  /** Whether the login screen is needed: no valid login yet. */
  shouldShowLogin: boolean;
  /** How far the sign-in configuration is settled. */
  status: QyAuthStatus;
  /** The server's sign-in method. */
  authMethod: QyAuthMethod;
  /** Kept for callers that read it; never set. */
  authResult: unknown;
  /** The directory sign-in settings the server reported for the tenant, or nothing. */
  azureADSettings: unknown;
  /** The identity-provider settings the server reported, or nothing. */
  idpSettings: unknown;
  /** The tenant whose directory settings were found, or nothing. */
  tenantId: string | null;
}

/** A fresh sign-in configuration: login shown, method unknown, the given status. */
export function createQyAuthConfig(status: QyAuthStatus): QyAuthConfig {
  return {
    shouldShowLogin: true,
    status,
    authMethod: QyAuthMethod.Unknown,
    authResult: null,
    azureADSettings: null,
    idpSettings: null,
    tenantId: null,
  };
}
