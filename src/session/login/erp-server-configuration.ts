import { QyAuthMethod, QyAuthStatus } from '../../core/declarations';
import { QyRecord } from '../../core/object-model';
import { QyAuthConfig } from './auth-config';

/** The members of the `erp` server's sign-in configuration ("/api/.configuration") that the login reads. */
export interface QyErpServerConfiguration {
  /** Absent: the server signs in with user name and password. */
  TokenAuthentication?: {
    /** Whether the server signs in through the directory. */
    AzureBindingEnabled?: boolean;
    /** Whether the server uses Windows single sign-on. */
    UsesWindowsBinding?: boolean;
  };
  /** The directory settings for the tenant asked about. */
  AzureADSettings?: QyRecord;
  /** The identity-provider settings. */
  IdentityProvider?: QyRecord & { Enabled?: boolean };
}

/** The message of the failure when the configuration request is answered without a body. */
export const QY_ERP_NO_SERVER_RESPONSE = 'No response was received from the server.';

/** The start of the failure's message when a directory-bound server has no settings for the tenant; the tenant follows. */
export const QY_ERP_NO_TENANT_SETTINGS = 'No azure settings were found for this tenant ID: ';

/** The address of the server's sign-in configuration for a tenant; the tenant is sent as one encoded value. */
export function qyErpConfigurationUrl(serverUrl: string, tenantId: string): string {
  return `${serverUrl}/api/.configuration?tenantId=${encodeURIComponent(tenantId)}`;
}

/**
 * Takes the server's answer into the sign-in configuration: user name and password unless the
 * server reports directory binding (then the directory, complete once the tenant's settings came
 * with it), Windows sign-on, or an enabled identity provider (complete at once). Members the answer
 * does not touch keep their values.
 */
export function applyQyErpServerConfiguration(
  authConfig: QyAuthConfig,
  answer: QyErpServerConfiguration,
  tenantId: string,
): void {
  authConfig.authMethod = QyAuthMethod.UsernamePassword;
  const binding = answer.TokenAuthentication;
  if (!binding) return;
  if (binding.AzureBindingEnabled) {
    authConfig.authMethod = QyAuthMethod.AzureAD;
    authConfig.status = QyAuthStatus.NeedsTenantId;
    if (answer.AzureADSettings) {
      authConfig.azureADSettings = answer.AzureADSettings;
      authConfig.tenantId = tenantId;
      authConfig.status = QyAuthStatus.Complete;
    }
  } else if (binding.UsesWindowsBinding) {
    authConfig.authMethod = QyAuthMethod.SSO;
  } else if (answer.IdentityProvider?.Enabled === true) {
    authConfig.authMethod = QyAuthMethod.IdP;
    authConfig.idpSettings = answer.IdentityProvider;
    authConfig.status = QyAuthStatus.Complete;
  }
}
