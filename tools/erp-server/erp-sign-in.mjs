// The `erp` platform's sign-in: the server's sign-in configuration, which names user name and
// password as the method, and the token resource at the server's root. That platform sends no
// application key, so the token resource checks the user's credentials alone.
import { ErpHttpError } from './errors.mjs';
import { verifyPassword } from './passwords.mjs';

/** Path of the sign-in configuration; the tenant comes as the query value "tenantId". */
export const ERP_CONFIGURATION_PATH = '/api/.configuration';

/** Path of the `erp` token resource; served with and without a closing slash. */
export const ERP_TOKEN_PATH = '/TokenResource.svc';

/** The configuration answer of a server that signs in with user name and password. */
const PASSWORD_SIGN_IN = { TokenAuthentication: { AzureBindingEnabled: false, UsesWindowsBinding: false } };

/**
 * Registers the sign-in configuration and the token resource: user name and password come in the
 * "username" and "password" headers; the answer is the token, or 400 (token sign-in off), 403
 * (password expired), 401.
 * @param {import('fastify').FastifyInstance} app
 * @param {import('./auth.mjs').AuthContext} context
 */
export function registerErpSignInRoutes(app, { db, tokens, settings }) {
  app.get(ERP_CONFIGURATION_PATH, async () => PASSWORD_SIGN_IN);
  app.post(ERP_TOKEN_PATH, async (request) => {
    if (!settings.tokenAuthentication) {
      throw new ErpHttpError(400, 'TokenAuthenticationDisabled', 'Token authentication is not enabled on this server.');
    }
    const { username, password } = request.headers;
    const user = typeof username === 'string' && username ? db.get('SELECT * FROM users WHERE user_id = ?', [username]) : undefined;
    const valid = user !== undefined && typeof password === 'string' && verifyPassword(password, String(user.password_salt), String(user.password_hash));
    if (!valid) throw new ErpHttpError(401, 'InvalidCredentials', 'The user name or password is not valid.');
    if (user.password_expired) throw new ErpHttpError(403, 'PasswordExpired', 'The password has expired.');
    return { TokenType: 'Bearer', AccessToken: tokens.issue(String(user.user_id), settings.expiresIn), ExpiresIn: settings.expiresIn };
  });
}
