/*
 * Runs the two user-agent functions on fixed texts, without a browser or injected services. Tables
 * pair each text with the expected mobile answer, browser record or operating system, and single
 * tests cover the fallbacks for unknown names and unreadable versions.
 */
import { detectBrowser } from './browser-detection';
import { isMobileUserAgent } from './mobile-user-agent';

const ANDROID_PHONE =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/116.0.0.0 Mobile Safari/537.36';
const DESKTOP_CHROME =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.6099.71 Safari/537.36';
/**
 * Also contains "Chrome" and "Safari", so the result depends on "OPR/" being tested before them;
 * the version is the text after "OPR/", 105.0.0.0.
 */
const OPERA_WITH_CHROME =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/119.0.0.0 Safari/537.36 OPR/105.0.0.0';
/**
 * Safari takes its version from the "Version" marker when there is one, hence 13.1 and not the
 * 605.1.15 after "Safari/".
 */
const SAFARI_13 =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_4) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/13.1 Safari/605.1.15';
const FIREFOX_DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64; rv:121.0) Gecko/20100101 Firefox/121.0';
const OLD_HANDSET = 'SAMSUNG-SGH-E250/1.0 Profile/MIDP-2.0 Configuration/CLDC-1.1';

describe('user-agent rules', () => {
  it.each([
    ['an Android phone', ANDROID_PHONE, true, 'Chrome', '116.0.0.0', 116],
    ['desktop Chrome', DESKTOP_CHROME, false, 'Chrome', '120.0.6099.71', 120],
    ['Opera with Chrome and Safari in its text', OPERA_WITH_CHROME, false, 'Opera', '105.0.0.0', 105],
    ['Safari with "Version/13.1"', SAFARI_13, false, 'Safari', '13.1', 13],
    ['desktop Firefox', FIREFOX_DESKTOP, false, 'Firefox', '121.0', 121],
  ])('tells %s', (_case, userAgent, mobile, name, fullVersion, majorVersion) => {
    expect(isMobileUserAgent(userAgent)).toBe(mobile);
    // Dropping the 8 characters of "Mozilla/" leaves a version text that starts with "5.0 (", the
    // form detection expects.
    const { browser } = detectBrowser({ userAgent, appName: 'Netscape', appVersion: userAgent.substring(8) });
    expect(browser).toEqual({ name, fullVersion, majorVersion, appName: 'Netscape', userAgent });
  });

  it.each([
    ['an old handset by its four-character start', OLD_HANDSET, '', true],
    ['a keyword in any letter case', 'SomeBrowser (IPHONE)', '', true],
    ['"mobile" followed later by "firefox"', 'Mozilla/5.0 (Mobile; rv:48.0) Gecko/48.0 Firefox/48.0', '', true],
    ['the vendor text when the user agent is empty', '', 'BlackBerry', true],
    ['a desktop text without any marker', 'Mozilla/5.0 (X11; Linux x86_64)', 'Google Inc.', false],
  ])('takes %s', (_case, userAgent, vendor, mobile) => {
    expect(isMobileUserAgent(userAgent, vendor)).toBe(mobile);
  });

  // The user agent stays a Windows one throughout, which shows that only the version text decides.
  // Later markers win: "X11; Linux" matches both X11 and Linux and gives Linux, while the CrOS
  // text matches X11 alone and gives UNIX.
  it.each([
    ['5.0 (Windows NT 10.0; Win64; x64)', 'Windows'],
    ['5.0 (Macintosh; Intel Mac OS X 10_15_7)', 'MacOS'],
    ['5.0 (X11; CrOS x86_64 14541.0.0)', 'UNIX'],
    ['5.0 (X11; Linux x86_64)', 'Linux'],
    ['5.0 (iPad)', 'Unknown OS'],
  ])('reads the operating system from the version text %s', (appVersion, os) => {
    expect(detectBrowser({ userAgent: DESKTOP_CHROME, appName: 'Netscape', appVersion }).os).toBe(os);
  });

  it('names an unknown browser by the word before its last slash, or by the application name', () => {
    const jsdom = detectBrowser({ userAgent: 'Mozilla/5.0 (linux) jsdom/27.3.0', appName: 'Netscape', appVersion: '4.0' });
    expect(jsdom.browser).toMatchObject({ name: 'jsdom', fullVersion: '27.3.0', majorVersion: 27 });
    // The word before the slash is "123", which has no letters, so the application name replaces
    // it while the version 4 is kept.
    const digits = detectBrowser({ userAgent: 'Agent 123/4', appName: 'Netscape', appVersion: '4.0' });
    expect(digits.browser).toMatchObject({ name: 'Netscape', fullVersion: '4', majorVersion: 4 });
  });

  it('falls back to the version text when the found version has no number', () => {
    // "beta" follows the marker and parses to no number, so both version fields come from "5.0
    // (X11)", whose parsed number is 5, written "5".
    const { browser } = detectBrowser({ userAgent: 'Firefox/beta', appName: 'Netscape', appVersion: '5.0 (X11)' });
    expect(browser).toMatchObject({ name: 'Firefox', fullVersion: '5', majorVersion: 5 });
  });
});
