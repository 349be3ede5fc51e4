/*
 * Checks how a return address comes from a configured value and the page's base: a full http or
 * https address wins, trimmed but otherwise unchanged, while a path, empty or undefined resolves
 * against the base without its query and fragment.
 */
import { qyPageReturnAddress } from './idp-client-settings';

describe('qyPageReturnAddress', () => {
  // A path with a leading slash replaces the base's /app/; one without it stays beneath.
  it.each([
    ['', 'http://127.0.0.1:4517/', 'http://127.0.0.1:4517/'],
    ['', 'https://bins.example:8443/app/index.html?code=c1&state=s1#/home', 'https://bins.example:8443/app/index.html'],
    ['silent-renew.html', 'https://bins.example/app/', 'https://bins.example/app/silent-renew.html'],
    ['/assets/idp/silent-renew.html', 'https://bins.example/app/', 'https://bins.example/assets/idp/silent-renew.html'],
    ['https://sign-in.example/return', 'http://127.0.0.1:4517/', 'https://sign-in.example/return'],
    [' HTTP://localhost:4200 ', 'http://127.0.0.1:4517/', 'HTTP://localhost:4200'],
    [undefined, 'http://10.0.0.5:8080/#/login', 'http://10.0.0.5:8080/'],
  ])('takes %j on a page based at %s as %s', (configured, base, expected) => {
    expect(qyPageReturnAddress(configured, base)).toBe(expected);
  });
});
