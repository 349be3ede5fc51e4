/*
 * Calls the login's plain functions directly, without an injector or a test bed, to pin down demo
 * detection, the texts for failed sign-ins, the merging of token options and the reading of the
 * erp server's answer. Apart from two single tests, the cases are table rows that hold a name, the
 * inputs and the expected result. The erp cases build a config of their own, because the function
 * under test changes the object it is given and returns nothing.
 */
import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { QyAuthMethod, QyAuthStatus } from '../../core/declarations';
import { qyNoAnswerError } from '../../core/call-failures';
import { createQyAuthConfig } from './auth-config';
import { isQyDemoLogin } from './demo-login';
import { applyQyErpServerConfiguration } from './erp-server-configuration';
import { qyLoginErrorText } from './login-error-text';
import { buildQyLoginOptions } from './login-options';

/**
 * The rows expect typed DEMO to match this lower-case user name, yet typed demo not to match a
 * configured Demo, so a configured user name has to be in lower case to be recognised.
 */
const shipped = { demoUsername: 'demo', demoPassword: 'Demo#1', demoServer: 'demo' };

describe('demo detection', () => {
  // The last row leaves the password undefined on both sides: two missing values are equal, but
  // they must not count as a matching demo password.
  it.each([
    ['the demo account as configured', 'demo', 'Demo#1', 'demo', shipped, true],
    ['user name and server typed in capitals', 'DEMO', 'Demo#1', 'DeMo', shipped, true],
    ['the password typed in capitals', 'DEMO', 'DEMO#1', 'DEMO', shipped, false],
    ['another server', 'demo', 'Demo#1', 'demo.example.com', shipped, false],
    ['an empty server', 'demo', 'Demo#1', '', shipped, false],
    ['a configured user name with capitals', 'demo', 'Demo#1', 'demo', { ...shipped, demoUsername: 'Demo' }, false],
    ['no demoUsername configured', '', 'Demo#1', 'demo', { demoPassword: 'Demo#1', demoServer: 'demo' }, false],
    ['no demo settings at all', '', '', '', {}, false],
    ['no demo password configured and none typed', 'demo', undefined, 'demo', { demoUsername: 'demo', demoServer: 'demo' }, false],
  ])('%s: %s', (_case, username, password, serverUrl, settings, expected) => {
    expect(isQyDemoLogin({ username, password, serverUrl }, settings)).toBe(expected);
  });
});

/**
 * Three rows below expect this text: a wait of one second, a Retry-After that is a date, and no
 * header at all.
 */
const SHORT_WAIT = 'The server refused the sign-in after too many failed attempts. Please wait a moment and try again.';

/** A 429 answer of the token endpoint, with the Retry-After header when one is given. */
function tooManySignIns(retryAfter?: string): HttpErrorResponse {
  return new HttpErrorResponse({ status: 429, headers: new HttpHeaders(retryAfter === undefined ? {} : { 'Retry-After': retryAfter }) });
}

describe('login failure texts', () => {
  // Retry-After 8 passes the digits-only test, becomes the number 8 and replaces {seconds} in the
  // text; 1 is not above the one-second limit and the date fails the digits test, so both get the
  // short text. Only status 429 reads headers, which is why other rows can be bare objects.
  it.each([
    ['400', { status: 400 }, 'Token authentication may not be enabled on your server.'],
    ['401', { status: 401 }, 'Connection failed, please review the username and password and try again.'],
    ['403', { status: 403 }, 'Connection failed, the current password has expired. Please change your password.'],
    ['500', { status: 500 }, 'Connection failed, please review the username and password and try again.'],
    ['429 with Retry-After', tooManySignIns('8'), 'The server refused the sign-in after too many failed attempts. Please wait 8 seconds and try again.'],
    ['429 with a Retry-After of one second', tooManySignIns('1'), SHORT_WAIT],
    ['429 with a Retry-After date', tooManySignIns('Wed, 21 Oct 2026 07:28:00 GMT'), SHORT_WAIT],
    ['429 without Retry-After', tooManySignIns(), SHORT_WAIT],
    ['no answer (status 0)', { status: 0 }, 'Connection failed, please review the username and password and try again.'],
    ['no answer within the time limit', qyNoAnswerError(30_000), 'Connection failed, please review the username and password and try again.'],
    ['a failure without status', new Error('offline'), 'Connection failed, please review the username and password and try again.'],
    ['nothing', undefined, 'Connection failed, please review the username and password and try again.'],
  ])('%s', (_case, failure, text) => {
    expect(qyLoginErrorText(failure)).toBe(text);
  });
});

describe('login options', () => {
  it("take the model's token options over the typed credentials, hooks included", () => {
    const fnFetchToken = async () => ({});
    // The undefined url must not wipe out srv01, while the token options' user id and password
    // replace the typed ones.
    const options = buildQyLoginOptions(
      { serverUrl: 'srv01', username: 'typed', password: 'typed-pw', tokenOptions: { userId: 'Ann.Lee', password: 'pw', fnFetchToken, url: undefined } },
      true,
    );
    // toEqual compares functions by reference, so the hook has to arrive as the same function.
    expect(options).toEqual({ url: 'srv01', userId: 'Ann.Lee', password: 'pw', inDemoMode: true, fnFetchToken });
  });
});

describe('erp server configuration', () => {
  // Windows binding and the password method set no status, so those rows keep the starting
  // Unknown; the directory moves it to NeedsTenantId, and on to Complete only when AzureADSettings
  // came along.
  it.each([
    ['no token authentication', {}, 'T1', QyAuthMethod.UsernamePassword, QyAuthStatus.Unknown],
    ['directory binding without tenant settings', { TokenAuthentication: { AzureBindingEnabled: true } }, '', QyAuthMethod.AzureAD, QyAuthStatus.NeedsTenantId],
    [
      'directory binding with tenant settings',
      { TokenAuthentication: { AzureBindingEnabled: true }, AzureADSettings: { clientId: 'c' } },
      'T1',
      QyAuthMethod.AzureAD,
      QyAuthStatus.Complete,
    ],
    ['Windows binding', { TokenAuthentication: { UsesWindowsBinding: true } }, '', QyAuthMethod.SSO, QyAuthStatus.Unknown],
    ['an enabled identity provider', { TokenAuthentication: {}, IdentityProvider: { Enabled: true } }, '', QyAuthMethod.IdP, QyAuthStatus.Complete],
    ['a disabled identity provider', { TokenAuthentication: {}, IdentityProvider: { Enabled: false } }, '', QyAuthMethod.UsernamePassword, QyAuthStatus.Unknown],
  ])('%s', (_case, answer, tenantId, method, status) => {
    const authConfig = createQyAuthConfig(QyAuthStatus.Unknown);
    applyQyErpServerConfiguration(authConfig, answer, tenantId);
    expect([authConfig.authMethod, authConfig.status]).toEqual([method, status]);
  });

  it('keeps the tenant and its directory settings once they came', () => {
    const authConfig = createQyAuthConfig(QyAuthStatus.Unknown);
    const settings = { clientId: 'c' };
    // With AzureADSettings present, T1 is stored beside them; without them neither member would be
    // written.
    applyQyErpServerConfiguration(authConfig, { TokenAuthentication: { AzureBindingEnabled: true }, AzureADSettings: settings }, 'T1');
    expect([authConfig.azureADSettings, authConfig.tenantId]).toEqual([settings, 'T1']);
  });
});
