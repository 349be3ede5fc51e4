// A small OpenID Connect provider for the browser tests of the identity-provider sign-in, on the
// loopback address only: `node tools/idp-server.mjs --port 5424 --email user@example.test`. It signs
// every sign-in in as that one test user at once (no login page), refuses an authorization-code exchange without PKCE, and
// hands out no refresh token, so that a renewal goes through the app's silent-renew page.
import mockServer from 'oauth2-mock-server';

function argument(name, fallback) {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : fallback;
}

const port = Number(argument('--port', '5391'));
const email = argument('--email', 'field.user@example.test');

const server = new mockServer.OAuth2Server();
await server.issuer.keys.generate('RS256');

server.service.on('beforeTokenSigning', (token) => {
  token.payload.email = email;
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
});

await server.start(port, '127.0.0.1');
// The issuer names the address the browser reaches, not the host name the library picks.
server.issuer.url = `http://127.0.0.1:${port}`;
console.log(`OpenID Connect test provider at ${server.issuer.url}`);
