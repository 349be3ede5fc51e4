/*
 * Drives the token endpoint of a test server and checks which credentials it accepts, what a
 * refusal looks like and how long a token opens the data API. The tests share one server and one
 * `clock`, which the server gets as its time source. The last test moves that clock forward and
 * does not set it back, so a test added after it starts 600 seconds later.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { useTestServer, USER, EXPIRED_USER } from './server-harness.mjs';

/**
 * Months count from zero in Date.UTC, so 11 is December.
 */
let clock = Date.UTC(2026, 11, 1, 8, 0);
/**
 * `now` is a function so that later changes of `clock` reach the server; a plain number would
 * freeze its time.
 */
const erp = useTestServer({ expiresIn: 600, now: () => clock });

describe('token endpoint', () => {
  test('hands out a bearer token with its lifetime, with and without the closing slash', async () => {
    for (const path of ['/api/security/token/', '/api/security/token', '//api/security/token/']) {
      const answer = await erp.token(USER.userId, USER.password, { path });
      assert.equal(answer.status, 200, path);
      assert.equal(answer.json.TokenType, 'Bearer');
      assert.equal(answer.json.ExpiresIn, 600);
      // TokenStore encodes 32 random bytes as base64url, which gives 43 characters without
      // padding.
      assert.match(answer.json.AccessToken, /^[\w-]{40,}$/);
    }
  });

  test('takes the user name in any case, the password only exactly', async () => {
    assert.equal((await erp.token(USER.userId.toUpperCase(), USER.password)).status, 200);
    assert.equal((await erp.token(USER.userId, USER.password.toUpperCase())).status, 401);
  });

  test('answers 403 for a right password that has expired', async () => {
    const answer = await erp.token(EXPIRED_USER.userId, EXPIRED_USER.password);
    assert.equal(answer.status, 403);
    assert.equal(answer.json.error.code, 'PasswordExpired');
  });

  const refusals = [
    ['a wrong password', USER.userId, 'not-the-password', {}],
    ['an unknown user', 'nobody.here', USER.password, {}],
    ['a wrong password of the expired user', EXPIRED_USER.userId, 'not-the-password', {}],
    ['a wrong application key', USER.userId, USER.password, { appKey: '00000000-0000-0000-0000-000000000000' }],
    ['an empty user name', '', USER.password, {}],
  ];
  for (const [what, username, password, options] of refusals) {
    test(`answers 401 for ${what}`, async () => {
      const answer = await erp.token(username, password, options);
      assert.equal(answer.status, 401);
      assert.ok(answer.json.error.message);
    });
  }

  test('answers 400 while token authentication is off', async () => {
    await erp.request('/__test/options', { method: 'POST', body: { tokenAuthentication: false }, headers: { 'Content-Type': 'application/json' } });
    try {
      const answer = await erp.token();
      assert.equal(answer.status, 400);
      assert.equal(answer.json.error.code, 'TokenAuthenticationDisabled');
    } finally {
      // Runs even when an assertion fails, so the switched-off option does not spill over into the
      // tests that follow.
      await erp.reset();
    }
    assert.equal((await erp.token()).status, 200);
  });

  test('a token opens the data API until it expires', async () => {
    const { AccessToken } = (await erp.token()).json;
    const read = () => erp.api('/data/binmanagement/db/job_price_batch_hdr(2101)', { token: AccessToken });
    assert.equal((await read()).status, 200);
    // With a lifetime of 600 seconds the token still has one second left here. The next step lands
    // exactly on `expiresAt`, which already counts as expired.
    clock += 599_000;
    assert.equal((await read()).status, 200);
    clock += 1_000;
    const expired = await read();
    assert.equal(expired.status, 401);
    assert.equal(expired.json.error.code, 'InvalidToken');
  });
});
