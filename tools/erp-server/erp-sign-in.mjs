// The `erp` platform's sign-in: the server's sign-in configuration, which names user name and
// password as the method (or the identity provider the server was started with), and the token
// resource at the server's root. That platform sends no
// application key, so the token resource checks the user's credentials alone, through the same
// check and limits as the app's token endpoint.
import { signIn } from './auth.mjs';

/** Path of the sign-in configuration; the tenant comes as the query value "tenantId". */
export const ERP_CONFIGURATION_PATH = '/api/.configuration';

/** Path of the `erp` token resource; served with and without a closing slash. */
export const ERP_TOKEN_PATH = '/TokenResource.svc';

/** The configuration answer of a server that signs in with user name and password. */
const PASSWORD_SIGN_IN = { TokenAuthentication: { AzureBindingEnabled: false, UsesWindowsBinding: false } };

/**
 * Registers the sign-in configuration and the token resource. The platform sends no application
 * key; otherwise the token resource signs in through the server's one check, with its limits on
 * failed sign-ins (see `signIn` of auth.mjs).
 * @param {import('fastify').FastifyInstance} app
 * @param {import('./auth.mjs').AuthContext} context
 */
export function registerErpSignInRoutes(app, context) {
  const check = { requireAppKey: false, refusal: 'The user name or password is not valid.' };
  app.get(ERP_CONFIGURATION_PATH, async () => context.identityProvider?.configuration ?? PASSWORD_SIGN_IN);
  app.post(ERP_TOKEN_PATH, (request, reply) => signIn(request, reply, context, check));
}
