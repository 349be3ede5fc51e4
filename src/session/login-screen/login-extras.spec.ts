/*
 * Checks what surrounds the credentials on the login screen: set-up by QR code, the reset of the
 * app, the stored error, the terms page and the way back to the screen in use. Each test prepares
 * the testing module and the stored values first and opens the screen afterwards, because the
 * screen takes its starting step from them. The QR tests also install a fake device shell whose
 * scanner answers with a callback chosen by the test. Results are read through the driver as
 * visible steps, status text and dialog text, or from the model, the storage and the router.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { QyBarcodeScanResult, QyDeviceCallback } from '../../core/device';
import { installFakeDeviceShell, removeFakeDeviceShell } from '../../core/device/testing';
import { QyFeatureDetectionService } from '../../core/feature-detection';
import { QY_PAGE_RELOAD } from '../../core/intl';
import { QyLocalStorageService } from '../../core/local-storage';
import { QyRouterAccess } from '../../core/router-access';
import { QyLoginStrings } from '../../core/strings';
import { QY_LAST_ERROR_KEY } from '../token';
import { QyEulaComponent } from './eula';
import { QY_TERMS_ACCEPTED_KEY } from './login-terms';
import { QyLoginScreenDriver, setUpLoginScreenTestBed } from './testing/login-screen-test-bed';

/** A scanner of the fake device shell that answers each scan with the next queued answer. */
function installScanner(): { answer: (scan: (success: QyDeviceCallback<QyBarcodeScanResult>, failure: QyDeviceCallback) => void) => void } {
  // Holds the current answer, shared between the scanner below and the returned `answer` function.
  let next: ((success: QyDeviceCallback<QyBarcodeScanResult>, failure: QyDeviceCallback) => void) | undefined;
  installFakeDeviceShell({
    'cordova.plugins.barcodeScanner': {
      // Looks up `next` at scan time, so an answer given after the installation still counts.
      // Until one is given, a scan calls neither callback.
      scan: (success: QyDeviceCallback<QyBarcodeScanResult>, failure: QyDeviceCallback) => next?.(success, failure),
    },
  });
  // A further call replaces the answer; one that has been set stays in force for later scans as
  // well.
  return { answer: (scan) => (next = scan) };
}

describe('QyQ40LoginComponent QR-code set-up', () => {
  // Takes the fake shell down after each test, so that the next one starts as a plain browser.
  afterEach(() => removeFakeDeviceShell());

  // Opens the screen at the server step: terms accepted, no server known. The shell and the
  // `isCordova` flag come before the screen, since the QR link depends on them. The user name and
  // password are filled in so that a test can tell which of them a scan replaces.
  async function openUnderShell() {
    const scanner = installScanner();
    await setUpLoginScreenTestBed();
    TestBed.inject(QyLocalStorageService).set(QY_TERMS_ACCEPTED_KEY, true);
    TestBed.inject(QyFeatureDetectionService).features.isCordova = true;
    const screen = await QyLoginScreenDriver.open({ username: 'old.name', password: 'kept' });
    return { scanner, screen };
  }

  it('offers the QR link only under the device shell', async () => {
    await setUpLoginScreenTestBed();
    TestBed.inject(QyLocalStorageService).set(QY_TERMS_ACCEPTED_KEY, true);
    const browser = await QyLoginScreenDriver.open();
    expect(browser.has('.qy-qr-icon-wrapper')).toBe(false);

    // A testing module cannot be configured again once something has been injected from it, so the
    // second half of the test starts from a fresh one.
    TestBed.resetTestingModule();
    const { screen } = await openUnderShell();
    expect(screen.find('.qy-login-extras')?.textContent).toContain(QyLoginStrings.scanQRPhrase);
    expect(screen.has('.qy-qr-icon-wrapper a')).toBe(true);
  });

  it('takes the server from a code with only "serverUrl", clears the user name and moves on to the credentials', async () => {
    const { scanner, screen } = await openUnderShell();
    scanner.answer((success) => success({ format: 'QR_CODE', text: '{"serverUrl":"erp.example.com","password":"ignored"}' }));

    await screen.click('.qy-qr-icon-wrapper a');
    expect(screen.steps).toEqual(['username', 'password', 'loginButton']);
    // The user name missing from the code empties the old one, while the password stays as it was:
    // the code's own `password` member is not taken over.
    expect(screen.screen.model).toMatchObject({ serverUrl: 'erp.example.com', username: '', password: 'kept' });
  });

  // A wrong format and unusable content give different messages. Content is unusable when it is
  // empty, is not JSON, or is JSON but not an object, such as the array. The cancelled scan has an
  // empty format too, yet gives no message, so cancelling must win over the format check.
  it.each([
    { result: { format: 'EAN_13', text: '4006381333931' }, status: QyLoginStrings.invalidQR },
    { result: { format: 'QR_CODE', text: '' }, status: QyLoginStrings.invalidQRData },
    { result: { format: 'QR_CODE', text: 'https://erp.example.com' }, status: QyLoginStrings.invalidQRData },
    { result: { format: 'QR_CODE', text: '["erp.example.com"]' }, status: QyLoginStrings.invalidQRData },
    { result: { format: '', text: '', cancelled: true }, status: undefined },
  ])('answers the scan $result with the status $status and stays at the server step', async ({ result, status }) => {
    const { scanner, screen } = await openUnderShell();
    scanner.answer((success) => success(result));

    await screen.click('.qy-qr-icon-wrapper a');
    expect(screen.status).toBe(status);
    expect(screen.steps).toEqual(['serverValue']);
  });

  it('goes back to the server step for a code without a server address, keeping its user name', async () => {
    const { scanner, screen } = await openUnderShell();
    // Brings the screen past the server step first, so that the return to it after the scan can be
    // seen.
    await screen.type('serverValue', 'erp.example.com');
    await screen.press('continueButton');
    expect(screen.steps).toEqual(['username', 'password', 'loginButton']);
    scanner.answer((success) => success({ format: 'QR_CODE', text: '{"username":"jane.doe"}' }));

    await screen.click('.qy-qr-icon-wrapper a');
    expect(screen.steps).toEqual(['serverValue']);
    // The typed address is replaced by the empty text and not kept, which is why the server step
    // comes back.
    expect(screen.screen.model).toMatchObject({ serverUrl: '', username: 'jane.doe' });
  });

  it('takes only text members of the code, so other values never reach the model', async () => {
    const { scanner, screen } = await openUnderShell();
    scanner.answer((success) => success({ format: 'QR_CODE', text: '{"serverUrl":{"toString":1},"username":42}' }));

    await screen.click('.qy-qr-icon-wrapper a');
    // An object as the address and a number as the user name both count as missing, so each ends
    // as the empty text.
    expect(screen.screen.model).toMatchObject({ serverUrl: '', username: '' });
    expect(screen.steps).toEqual(['serverValue']);
  });

  // An ordinary scanner failure is shown word for word, whereas the one about write settings is
  // dropped without an alert.
  it.each([
    { message: 'Camera access denied', status: 'Camera access denied' },
    { message: 'Unable to WRITE SETTINGS of the camera', status: undefined },
  ])('shows the scanner failure "$message" as $status', async ({ message, status }) => {
    const { scanner, screen } = await openUnderShell();
    scanner.answer((_success, failure) => failure(message));

    await screen.click('.qy-qr-icon-wrapper a');
    expect(screen.status).toBe(status);
  });
});

describe('QyQ40LoginComponent reset', () => {
  it.each([
    { hookAnswer: false, cleared: false },
    { hookAnswer: true, cleared: true },
  ])('after Yes with a hook answering $hookAnswer clears the stored settings and reloads: $cleared', async ({ hookAnswer, cleared }) => {
    const bed = await setUpLoginScreenTestBed();
    const storage = TestBed.inject(QyLocalStorageService);
    storage.set(QY_TERMS_ACCEPTED_KEY, true);
    const resets: unknown[] = [];
    // Records the model and then returns `hookAnswer`; the comma expression does both. The answer
    // decides whether the reset goes ahead after Yes.
    const screen = await QyLoginScreenDriver.open({ fnOnResetApp: (model) => (resets.push(model), hookAnswer) });
    await screen.type('serverValue', 'erp.example.com');

    await screen.click('#resetAppOption a');
    expect(screen.dialogText).toContain(QyLoginStrings.resetTitle);
    expect(screen.dialogText).toContain(QyLoginStrings.resetAppConfirm);
    await screen.answerDialog('Yes');

    // The hook is asked once in both rows; its answer of false stops the reset before storage,
    // page or model are touched.
    expect(resets.length).toBe(1);
    expect(storage.get(QY_TERMS_ACCEPTED_KEY)).toBe(cleared ? undefined : true);
    expect(bed.reloads.count).toBe(cleared ? 1 : 0);
    expect(screen.screen.model.serverUrl).toBe(cleared ? '' : 'erp.example.com');
  });

  it('reloads once the link has taken the query part off the address', async () => {
    const addresses: string[] = [];
    // Stands in for the page reload and notes the router's address at that moment. A reload that
    // came before the navigation would record `/?backto=batch-details` instead of `/`.
    await setUpLoginScreenTestBed({ providers: [{ provide: QY_PAGE_RELOAD, useValue: () => addresses.push(TestBed.inject(Router).url) }] });
    TestBed.inject(QyLocalStorageService).set(QY_TERMS_ACCEPTED_KEY, true);
    await TestBed.inject(QyRouterAccess).navigateByUrl('/?backto=batch-details');
    const screen = await QyLoginScreenDriver.open();
    await screen.click('#resetAppOption a');
    await screen.answerDialog('Yes');
    expect(addresses).toEqual(['/']);
  });

  it('does nothing after No', async () => {
    const bed = await setUpLoginScreenTestBed();
    TestBed.inject(QyLocalStorageService).set(QY_TERMS_ACCEPTED_KEY, true);
    let asked = false;
    // This hook would allow the reset, so the missing reload is due to No alone.
    const screen = await QyLoginScreenDriver.open({ fnOnResetApp: () => (asked = true) });

    await screen.click('#resetAppOption a');
    await screen.answerDialog('No');
    expect(asked).toBe(false);
    expect(bed.reloads.count).toBe(0);
  });
});

describe('QyQ40LoginComponent status and terms page', () => {
  it('shows a stored "lastError" once', async () => {
    await setUpLoginScreenTestBed();
    const storage = TestBed.inject(QyLocalStorageService);
    // Stored before the screen opens, because the screen picks the error up at its start.
    storage.set(QY_LAST_ERROR_KEY, QyLoginStrings.invalidErpUserMapping);

    const first = await QyLoginScreenDriver.open();
    expect(first.status).toBe(QyLoginStrings.invalidErpUserMapping);
    expect(storage.get(QY_LAST_ERROR_KEY)).toBeUndefined();
    // The second screen shares the storage of the first, so an error left behind there would show
    // up again.
    const second = await QyLoginScreenDriver.open();
    expect(second.status).toBeUndefined();
  });

  it('opens the terms page in a dialog and drops the query part of the address', async () => {
    const bed = await setUpLoginScreenTestBed();
    await TestBed.inject(QyRouterAccess).navigateByUrl('/?backto=batch-details');
    const screen = await QyLoginScreenDriver.open();
    // The return target is read from the address when the screen opens, before the click on the
    // link takes the query part off.
    expect(screen.screen.model.routeBackTo).toBe('batch-details');

    await screen.click('.qy-welcome-header a');
    bed.http.expectOne('assets/eulas/eula.html').flush('<p>Our terms.</p>');
    await screen.settle();
    expect(screen.dialogText).toContain('Terms of service');
    expect(screen.dialogText).toContain('Our terms.');
    expect(TestBed.inject(Router).url).toBe('/');
  });

  it.each([
    { click: { ctrlKey: true }, kind: 'with the control key' },
    { click: { button: 1 }, kind: 'with the middle button' },
  ])('leaves a link clicked $kind to the browser and still opens the terms page', async ({ click }) => {
    const bed = await setUpLoginScreenTestBed();
    await TestBed.inject(QyRouterAccess).navigateByUrl('/?backto=batch-details');
    const screen = await QyLoginScreenDriver.open();
    const link = screen.find('.qy-welcome-header a')!;
    expect(link.getAttribute('href')).toBe('#/');
    // The event must be cancelable, otherwise `defaultPrevented` would stay false whatever the
    // handler did and the check below would prove nothing.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true, ...click });
    link.dispatchEvent(event);
    await screen.settle();
    bed.http.expectOne('assets/eulas/eula.html').flush('<p>Our terms.</p>');
    await screen.settle();
    expect(screen.dialogText).toContain('Our terms.');
    expect(event.defaultPrevented).toBe(false);
    // The router has not moved, in contrast to a plain click, which leads to `/`.
    expect(TestBed.inject(Router).url).toBe('/?backto=batch-details');
  });

  // The mixed-case names also check that case is ignored: `iOS` is lowered to `ios` before the
  // choice. Linux and a missing system both fall through to the general page.
  it.each([
    { os: 'Android', file: 'assets/eulas/eula-android.html' },
    { os: 'iOS', file: 'assets/eulas/eula-ios.html' },
    { os: 'Linux', file: 'assets/eulas/eula.html' },
    { os: undefined, file: 'assets/eulas/eula.html' },
  ])('reads the terms page for the system $os from $file, without its scripts', async ({ os, file }) => {
    await setUpLoginScreenTestBed();
    // The component reads the system and sends its request in the constructor, so the platform is
    // set before it is created.
    TestBed.inject(QyFeatureDetectionService).features.platform = { app: 'Web', os };
    const fixture = TestBed.createComponent(QyEulaComponent);
    TestBed.inject(HttpTestingController).expectOne(file).flush('<p>Terms</p><script>window.ran = true</script>');
    fixture.detectChanges();

    // Angular's sanitiser removes the script element with its content when the markup is bound,
    // leaving the paragraph.
    expect(fixture.nativeElement.querySelector('.qy-eula').innerHTML).toBe('<p>Terms</p>');
  });
});

describe('QyQ40LoginComponent way back to the screen in use', () => {
  it('shows only when the host offers it, and tells the host when it is taken', async () => {
    await setUpLoginScreenTestBed();
    const screen = await QyLoginScreenDriver.open();
    expect(screen.has('#goBackButton')).toBe(false);

    const taken = vi.fn();
    screen.screen.goBack.subscribe(taken);
    // Set from outside as a host would do it; the button appears with the next rendering.
    screen.screen.canGoBack = true;
    await screen.settle();
    expect(screen.button('goBackButton').textContent?.trim()).toBe(QyLoginStrings.signInLater);
    await screen.press('goBackButton');
    expect(taken).toHaveBeenCalledTimes(1);
  });
});
