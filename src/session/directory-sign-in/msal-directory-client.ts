import type { AccountInfo, IPublicClientApplication } from '@azure/msal-browser';
import { QyAzureADBrowserConfig } from './azure-ad-settings';
import { QyDirectoryClient, QyDirectoryProfile, QyDirectoryUserInfo } from './directory-client';

/** The scopes of a sign-in: the user's identity, whose token names the web application as audience. */
const SIGN_IN_SCOPES = ['openid', 'profile'];

/** The client library, loaded on first use so that it stays out of the app's start. */
type QyMsalLibrary = typeof import('@azure/msal-browser');

/** Loads the directory client library and wraps it in the app's contract. */
export async function loadMsalDirectoryClient(): Promise<QyDirectoryClient> {
  return new QyMsalDirectoryClient(await import('@azure/msal-browser'));
}

/**
 * The directory client over the maintained browser library: it signs in by redirect with the
 * authorization code and PKCE, answering in the query so that the app's hash routes stay intact.
 */
class QyMsalDirectoryClient implements QyDirectoryClient {
  config: QyAzureADBrowserConfig | undefined;
  postLogoutRedirectUri = '';
  private app: IPublicClientApplication | undefined;

  constructor(private readonly library: QyMsalLibrary) {}

  async init(config: QyAzureADBrowserConfig): Promise<void> {
    if (this.app && this.config?.clientId === config.clientId && this.config.tenant === config.tenant) return;
    this.config = { ...config };
    if (config.postLogoutRedirectUri) this.postLogoutRedirectUri = config.postLogoutRedirectUri;
    this.app = await this.library.createStandardPublicClientApplication({
      auth: {
        clientId: config.clientId,
        ...(config.redirectUri ? { redirectUri: config.redirectUri } : {}),
        OIDCOptions: { responseMode: 'query' },
      },
      cache: { cacheLocation: 'localStorage' },
    });
  }

  async handleWindowCallback(): Promise<void> {
    // The sign-in goes back to its own start address ("QyAdReturnUrl"); the library must not reload the page for it.
    const result = await this.app?.handleRedirectPromise({ navigateToLoginRequestUrl: false });
    if (result?.account) this.app?.setActiveAccount(result.account);
  }

  getUserInfo(): QyDirectoryUserInfo {
    const app = this.app;
    const account: AccountInfo | undefined = app?.getActiveAccount() ?? app?.getAllAccounts()[0];
    if (!account?.idToken) return { authenticated: false };
    return {
      authenticated: true,
      userName: account.username,
      token: account.idToken,
      profile: account.idTokenClaims as QyDirectoryProfile | undefined,
    };
  }

  async login(): Promise<void> {
    await this.app?.loginRedirect({ scopes: SIGN_IN_SCOPES });
  }

  async logOut(): Promise<void> {
    await this.app?.logoutRedirect(this.postLogoutRedirectUri ? { postLogoutRedirectUri: this.postLogoutRedirectUri } : {});
  }
}
