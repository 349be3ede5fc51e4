/*
 * Exercises ToviUtilsService with tables of inputs for its host, import-message and text helpers,
 * and with a recording menu bar host for the back button. Each test builds the service anew, with
 * or without that host, because the service injects it once, on creation.
 */
import { TestBed } from '@angular/core/testing';
import { PendingImportMessages } from '../messages';
import { APP_MENU_BAR_HOST, AppMenuBarHost, ToviUtilsService } from './index';

describe('ToviUtilsService', () => {
  // The providers must be configured before the inject, which creates the injector and closes it
  // to further configuration.
  function build(host?: AppMenuBarHost): ToviUtilsService {
    TestBed.configureTestingModule({ providers: host ? [{ provide: APP_MENU_BAR_HOST, useValue: host }] : [] });
    return TestBed.inject(ToviUtilsService);
  }

  it.each([
    ['https://erp.example.com', 'erp.example.com'],
    ['https://www.erp.example.com/q40', 'erp.example.com'],
    ['HTTPS://WWW2.erp.example.com', 'erp.example.com'],
    ['https://www22.erp.example.com', 'www22.erp.example.com'],
    ['https://wwwx.erp.example.com', 'wwwx.erp.example.com'],
    ['https://erp.example.com:8443/data', 'erp.example.com'],
    ['http://10.0.0.7:3000', '10.0.0.7'],
    ['https://ab', 'ab'],
    ['https://a', null],
    ['https://a:80', null],
    ['https://www.a', null],
    ['https://', null],
    ['erp.example.com', null],
    ['', null],
    [null, null],
    ['https://erp.example.com/x://other', 'erp.example.com'],
  ])('finds in %j the host %j', (address, expected) => {
    expect(build().getHostName(address)).toBe(expected);
  });

  // The lookup compares type and value, so the text '0' misses the entry of the number 0, and NaN,
  // which never equals itself, can match no entry.
  it.each([
    [0, 'Success', true],
    [-1, 'unknown error', false],
    [10, 'error attempting to insert a header record into table pending_import', false],
    [17, 'no line item with qty > 0', false],
    [8, 'unknown error', false],
    ['0', 'unknown error', false],
    [NaN, 'unknown error', false],
  ])('answers the pending-import code %j with %j, ok %j', (code, message, ok) => {
    expect(build().getAddPendingImportResponseText(code)).toEqual({ message, ok });
  });

  // The comparison covers the order too: moving an entry fails here, although the lookup by code
  // would still find it.
  it('holds the sixteen pending-import codes without 7, 8 and 9', () => {
    expect(PendingImportMessages.map((entry) => entry.id)).toEqual([0, -1, 1, 2, 3, 4, 5, 6, 10, 11, 12, 13, 14, 15, 16, 17]);
  });

  it.each([
    ['', null],
    [0, null],
    [null, null],
    [undefined, null],
    [' ', ' '],
    ['B-1', 'B-1'],
    [17, null],
  ])('keeps only non-empty texts: %j gives %j', (value, expected) => {
    expect(build().strictNotEmptyStringOrNull(value)).toBe(expected);
  });

  describe('back button', () => {
    /** A menu bar host that records the takeovers asked of it. */
    const recordingHost = () => ({ takeOverBackButton: vi.fn<AppMenuBarHost['takeOverBackButton']>() });

    it("hands the shell's host the back button's state and the screen's handler", () => {
      const host = recordingHost();
      const handler = vi.fn();
      build(host).enableBackButton(true, handler);
      expect(host.takeOverBackButton).toHaveBeenCalledExactlyOnceWith(true, handler);
    });

    it('steps back in the page history without a handler of its own', () => {
      const host = recordingHost();
      // The stub counts the call and keeps the page's real history where it is.
      const back = vi.spyOn(history, 'back').mockImplementation(() => {});
      build(host).enableBackButton(false);
      const [show, onBack] = host.takeOverBackButton.mock.calls[0];
      // The recording host only stores the callback, so the test runs it itself to reach the
      // default step back.
      onBack();
      expect([show, back.mock.calls.length]).toEqual([false, 1]);
    });

    it('does nothing without a shell', () => {
      expect(() => build().enableBackButton(true)).not.toThrow();
    });
  });
});
