/*
 * Runs the ERP test server against an OpenID Connect provider living in the same process, and
 * checks which bearer tokens it accepts or refuses. The provider has to be listening before the
 * ERP server is configured, because its address goes into that configuration. Tests sign a token
 * with `providerToken`, send it to the ERP, and read from the request log how it was checked. The
 * reset before each test empties that log, so a test finds only its own checks.
 */
import { after, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { SignJWT, exportJWK, generateKeyPair } from 'jose';
import { useTestServer, BATCH_LIST_QUERY, USER } from './server-harness.mjs';
import { DB } from './batch-calls.mjs';

/** A small OpenID Connect provider of its own: the discovery document and the published key set. */
const provider = { url: '', keys: undefined, stranger: undefined, server: createServer() };

// Started before the ERP server, which is told its address.
{
  // Two key pairs, of which only the first has its public half published. A token signed with the
  // stranger's key still says `k1`, so it can fail only on its signature.
  provider.keys = await generateKeyPair('RS256');
  provider.stranger = await generateKeyPair('RS256');
  const jwk = { ...(await exportJWK(provider.keys.publicKey)), kid: 'k1', alg: 'RS256', use: 'sig' };
  provider.server.on('request', (request, response) => {
    const body =
      request.url === '/.well-known/openid-configuration'
        ? { issuer: provider.url, jwks_uri: `${provider.url}/jwks` }
        : request.url === '/jwks'
          ? { keys: [jwk] }
          : undefined;
    // An unknown path leaves `body` undefined, which gives a 404 with `{}`.
    response.writeHead(body ? 200 : 404, { 'Content-Type': 'application/json' }).end(JSON.stringify(body ?? {}));
  });
  // Port 0 lets the system pick a free port, so the address is known only after listening. The
  // handler reads `provider.url` per request and therefore names the final address.
  await new Promise((resolve) => provider.server.listen(0, '127.0.0.1', resolve));
  provider.url = `http://127.0.0.1:${provider.server.address().port}`;
}
after(() => provider.server.close());

/**
 * `provider.url` is read here, once: above the block it would still be empty.
 */
const erp = useTestServer({ identityProvider: { issuer: provider.url, clientId: 'bin-management', apiScope: 'erp.api' } });

/** An access token as the provider signs it; `claims` and `options` change what a test needs. */
function providerToken(claims = {}, { key = provider.keys.privateKey, kid = 'k1', issuer = provider.url, expiresIn = '5m' } = {}) {
  // `claims` is spread last and so replaces the defaults. A claim set to undefined drops out when
  // the payload becomes JSON, which is how a token without an e-mail address is made.
  return new SignJWT({ scope: 'openid email erp.api', email: `${USER.userId}@example.test`, ...claims })
    .setProtectedHeader({ alg: 'RS256', kid })
    .setIssuer(issuer)
    .setSubject('provider-user-1')
    .setIssuedAt()
    .setExpirationTime(expiresIn)
    .sign(key);
}

const erpApi = (token, path = 'Erp.BO.PartSvc/$metadata') => erp.request(`/api/v1/${path}`, { headers: { Authorization: `Bearer ${token}` } });

/** The token checks of the request log, oldest first. */
async function tokenChecks() {
  // Requests that ran no provider check have no `tokenCheck` and are left out.
  return (await erp.request('/__test/log')).json.value.filter((entry) => entry.tokenCheck).map((entry) => entry.tokenCheck);
}

describe('identity-provider sign-in', () => {
  beforeEach(() => erp.reset());

  test('reports the provider in the sign-in configuration', async () => {
    const answer = await erp.request('/api/.configuration?tenantId=');
    assert.deepEqual(answer.json, {
      TokenAuthentication: { AzureBindingEnabled: false, UsesWindowsBinding: false },
      IdentityProvider: { Enabled: true, NativeClientAppID: 'bin-management', WebAppID: 'bin-management', Endpoint: provider.url, ApiScope: 'erp.api' },
    });
  });

  test('accepts a verified provider token on both APIs, answers the user file of its e-mail and logs the check', async () => {
    const token = await providerToken();
    assert.equal((await erp.api(`${DB}q40_view_pda_batch_hdr?${BATCH_LIST_QUERY}`, { token })).status, 200);
    const userFile = await erp.request('/api/v1/Vorn.BO.UserFileSvc/GetUserFile', { method: 'POST', headers: { Authorization: `Bearer ${token}` } });
    assert.deepEqual(userFile.json, { returnObj: { UserFile: [{ UserID: USER.userId, Name: USER.displayName, EMailAddress: `${USER.userId}@example.test` }] } });
    // Two entries because the token was sent twice, once to each API.
    assert.deepEqual(await tokenChecks(), [
      { by: 'identity-provider', accepted: true, userId: USER.userId },
      { by: 'identity-provider', accepted: true, userId: USER.userId },
    ]);
  });

  test('still accepts its own tokens, with no provider check', async () => {
    assert.equal((await erpApi(await erp.signIn())).status, 200);
    assert.deepEqual(await tokenChecks(), []);
  });

  // Each row is the title, a function that makes the token, and the pattern for the logged reason.
  // The functions run inside the test, so the expiry of 60 seconds ago is reckoned then. The last
  // two rows accept any reason that is not empty.
  for (const [what, make, reason] of [
    ['an expired token', () => providerToken({}, { expiresIn: Math.floor(Date.now() / 1000) - 60 }), /"exp"/],
    ['a token of another issuer', () => providerToken({}, { issuer: 'http://127.0.0.1:1' }), /"iss"/],
    ['a token signed by another key', () => providerToken({}, { key: provider.stranger.privateKey }), /signature/],
    ['a token for another scope', () => providerToken({ scope: 'openid email' }), /scope erp\.api/],
    ['a token of an e-mail address that is no user\'s', () => providerToken({ email: 'someone@elsewhere.test' }), /no user/],
    ['a token without an e-mail address', () => providerToken({ email: undefined }), /no e-mail/],
    ['a token that names no signature', async () => `${(await providerToken()).split('.').slice(0, 2).join('.')}.`, /./],
    ['a text that is no token', async () => 'not-a-token', /./],
  ]) {
    test(`refuses ${what} with 401 and logs why`, async () => {
      const answer = await erpApi(await make());
      assert.equal(answer.status, 401);
      const [check] = await tokenChecks();
      assert.equal(check.accepted, false);
      assert.match(check.reason, reason);
    });
  }
});
