import { QyAuthMethod } from '../../core/declarations';

/** What decides which step of the login screen shows. */
export interface QyLoginStepFacts {
  /** Whether the terms are done: not asked for, or accepted. */
  termsDone: boolean;
  /** Whether a server address is known. */
  serverUrlEntered: boolean;
  /** Whether the login service asks for a tenant. */
  shouldShowTenantId: boolean;
  /** Whether a tenant is known or none is needed. */
  tenantIdEntered: boolean;
  /** The sign-in method of the model. */
  authMethod: QyAuthMethod | undefined;
}

/** The step flags of the login screen. */
export interface QyLoginSteps {
  /** Whether the server step shows. */
  showServer: boolean;
  /** Whether the tenant step shows. */
  showTenantId: boolean;
  /** Whether the user-name and password step shows. */
  showUsernamePassword: boolean;
  /** Whether the "Log in" button shows. */
  showLoginButton: boolean;
}

/** Whether the method signs in outside the app (directory or identity provider), without a password form. */
export function isQyDirectSignIn(authMethod: QyAuthMethod | undefined): boolean {
  return authMethod === QyAuthMethod.AzureAD || authMethod === QyAuthMethod.IdP;
}

/** Whether the server step shows: the terms are done and no address is known. */
export function qyShowServerStep(facts: Pick<QyLoginStepFacts, 'termsDone' | 'serverUrlEntered'>): boolean {
  return facts.termsDone && !facts.serverUrlEntered;
}

/** The credentials and login-button flags once the server and tenant flags are settled. */
export function qyCredentialSteps(
  termsDone: boolean,
  showServer: boolean,
  showTenantId: boolean,
  authMethod: QyAuthMethod | undefined,
): Pick<QyLoginSteps, 'showUsernamePassword' | 'showLoginButton'> {
  const stepsDone = termsDone && !showServer && !showTenantId;
  const direct = isQyDirectSignIn(authMethod);
  const showUsernamePassword = stepsDone && !direct;
  return { showUsernamePassword, showLoginButton: showUsernamePassword || (direct && stepsDone) };
}

/** Every step flag from the facts, in the order the screen takes its steps. */
export function qyLoginSteps(facts: QyLoginStepFacts): QyLoginSteps {
  const showServer = qyShowServerStep(facts);
  const showTenantId = facts.termsDone && !showServer && facts.shouldShowTenantId && !facts.tenantIdEntered;
  return { showServer, showTenantId, ...qyCredentialSteps(facts.termsDone, showServer, showTenantId, facts.authMethod) };
}
