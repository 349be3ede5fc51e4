import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { useTestServer, USER, EXPIRED_USER } from './server-harness.mjs';

const erp = useTestServer();

/** Asks the erp token resource for a token as the erp platform does: the credentials in headers, no application key. */
const erpToken = (username, password, path = '/TokenResource.svc//') => erp.token(username, password, { appKey: '', path });

describe('erp sign-in', () => {
  beforeEach(() => erp.reset());

  test('names user name and password as the sign-in method, for any tenant', async () => {
    for (const path of ['/api/.configuration?tenantId=', '/api/.configuration?tenantId=contoso']) {
      const answer = await erp.request(path);
      assert.equal(answer.status, 200, path);
      assert.deepEqual(answer.json, { TokenAuthentication: { AzureBindingEnabled: false, UsesWindowsBinding: false } });
    }
  });

  test('hands out a bearer token for the credentials alone, and the token opens the erp data API', async () => {
    const answer = await erpToken(USER.userId, USER.password);
    assert.equal(answer.status, 200);
    assert.equal(answer.json.TokenType, 'Bearer');
    const metadata = await erp.request('/api/v1/Erp.BO.PartSvc/$metadata', { headers: { Authorization: `Bearer ${answer.json.AccessToken}` } });
    assert.equal(metadata.status, 200);
  });

  for (const [what, username, password, status] of [
    ['a wrong password', USER.userId, 'not-the-password', 401],
    ['an unknown user', 'nobody.here', USER.password, 401],
    ['an empty user name', '', USER.password, 401],
    ['an expired password', EXPIRED_USER.userId, EXPIRED_USER.password, 403],
  ]) {
    test(`answers ${status} for ${what}`, async () => {
      assert.equal((await erpToken(username, password, '/TokenResource.svc')).status, status);
    });
  }

  test('counts its failures with those of the app\'s token endpoint, and a locked name waits on both', async () => {
    const statuses = [];
    for (const signIn of [erpToken, erp.token.bind(erp), erpToken, erp.token.bind(erp), erpToken, erpToken]) {
      statuses.push((await signIn(USER.userId, 'not-the-password')).status);
    }
    assert.deepEqual(statuses, [401, 401, 401, 401, 401, 401]);
    for (const locked of [await erpToken(USER.userId, USER.password), await erp.token()]) {
      assert.equal(locked.status, 429);
      assert.equal(locked.headers.get('retry-after'), '1');
      assert.equal(locked.json.error.code, 'TooManySignInAttempts');
    }
  });
});
