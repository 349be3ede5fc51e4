// A small OpenID Connect provider for the browser tests of the identity-provider sign-in, on the
// loopback address only:
//   node tools/idp-server.mjs --port 5424 --email user@example.test [--refuse-client <client id> ...]
//                             [--token-lifetime <client id>=<seconds> ...]
// It signs every sign-in in as that one test user at once (no login page), refuses an
// authorization-code exchange without PKCE, hands out no refresh token, so that a renewal goes
// through the app's silent-renew page, and gives the access token the scope the sign-in asked for.
// Sign-ins of a refused client are answered "access_denied", as when the user declines; the tokens
// of a client with a lifetime of its own run out after that many seconds (else after an hour).
import mockServer from 'oauth2-mock-server';

function argument(name, fallback) {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : fallback;
}

const port = Number(argument('--port', '5391'));
const email = argument('--email', 'jane.doe@example.test');

/** Every value of an option that may be given more than once. */
function values(name) {
  return process.argv.flatMap((value, at) => (process.argv[at - 1] === name ? [value] : []));
}

const refusedClients = new Set(values('--refuse-client'));
/** The token lifetime of each client that has one of its own, in seconds. */
const lifetimes = new Map(
  values('--token-lifetime').map((pair) => {
    const [client, seconds] = pair.split('=');
    return [client, Number(seconds)];
  }),
);

/** The text of a refused sign-in, as the provider's answer carries it. */
const REFUSAL_DESCRIPTION = 'The user declined the sign-in.';

const server = new mockServer.OAuth2Server();
/** The scope each handed-out code was asked for. */
const scopeOfCode = new Map();
await server.issuer.keys.generate('RS256');

server.service.on('beforeAuthorizeRedirect', ({ url }, request) => {
  if (refusedClients.has(request.query.client_id)) {
    url.searchParams.delete('code');
    url.searchParams.set('error', 'access_denied');
    url.searchParams.set('error_description', REFUSAL_DESCRIPTION);
    return;
  }
  const code = url.searchParams.get('code');
  if (code && typeof request.query.scope === 'string') scopeOfCode.set(code, request.query.scope);
});
server.service.on('beforeTokenSigning', (token, request) => {
  token.payload.email = email;
  // The access token (the one with a scope) gets the scope of its sign-in, not the library's stand-in.
  const asked = scopeOfCode.get(request.body?.code);
  if (asked && token.payload.scope !== undefined) token.payload.scope = asked;
  const lifetime = lifetimes.get(request.body?.client_id);
  if (lifetime) token.payload.exp = token.payload.iat + lifetime;
});
server.service.on('beforeUserinfo', (response) => {
  response.body = { ...response.body, email };
});
server.service.on('beforeResponse', (response, request) => {
  if (request.body.grant_type === 'authorization_code' && !request.body.code_verifier) {
    response.statusCode = 400;
    response.body = { error: 'invalid_request', error_description: 'PKCE is required.' };
    return;
  }
  delete response.body.refresh_token;
  const asked = scopeOfCode.get(request.body.code);
  if (asked) response.body.scope = asked;
  const lifetime = lifetimes.get(request.body.client_id);
  if (lifetime) response.body.expires_in = lifetime;
  scopeOfCode.delete(request.body.code);
});

await server.start(port, '127.0.0.1');
// The issuer names the address the browser reaches, not the host name the library picks.
server.issuer.url = `http://127.0.0.1:${port}`;
console.log(`OpenID Connect test provider at ${server.issuer.url}`);
