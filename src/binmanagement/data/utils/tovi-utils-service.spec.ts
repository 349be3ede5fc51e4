import { TestBed } from '@angular/core/testing';
import { QyLogService } from '../../../core/log';
import { PendingImportMessages } from '../messages';
import { APP_MENU_BAR_HOST, AppMenuBarHost, AppMobileMenuBar, AppMobileMenuBarModel, ToviUtilsService } from './index';

/** A mobile menu bar that records the models applied to it. */
class FakeMenuBar implements AppMobileMenuBar {
  readonly applied: AppMobileMenuBarModel[] = [];

  getDefaultModel(): AppMobileMenuBarModel {
    return { objectName: 'QyMobileMenuBarComponent', title: 'velora', showBackButton: false, showMenuButton: true };
  }

  setModel(model: AppMobileMenuBarModel): void {
    this.applied.push(model);
  }
}

describe('ToviUtilsService', () => {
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
    it('applies a fresh default model with the back button, no menu button and the handler', () => {
      const bar = new FakeMenuBar();
      const handler = vi.fn();
      build({ isShellPublished: true, mobileMenuBar: bar }).enableBackButton(true, handler);
      expect(bar.applied).toEqual([
        { objectName: 'QyMobileMenuBarComponent', title: 'velora', showBackButton: true, showMenuButton: false, qyOnBackButton: handler },
      ]);
    });

    it('steps back in the page history without a handler of its own', () => {
      const bar = new FakeMenuBar();
      const back = vi.spyOn(history, 'back').mockImplementation(() => {});
      build({ isShellPublished: true, mobileMenuBar: bar }).enableBackButton(false);
      expect(bar.applied[0].showBackButton).toBe(false);
      bar.applied[0].qyOnBackButton!();
      expect(back).toHaveBeenCalledOnce();
    });

    it('tries again on each turn until the frame has published its model, with a debug entry each time', () => {
      vi.useFakeTimers();
      try {
        const host = { isShellPublished: false, mobileMenuBar: undefined as AppMobileMenuBar | undefined };
        const utils = build(host);
        const debug = vi.spyOn(TestBed.inject(QyLogService), 'debug').mockImplementation(() => {});
        utils.enableBackButton(true, () => {});
        vi.advanceTimersToNextTimer();
        expect(debug).toHaveBeenCalledTimes(2);
        expect(debug).toHaveBeenCalledWith(
          'Initializing menubar',
          'menuBarComponent not ready, giving a second chance to override back button logic.',
        );
        const bar = new FakeMenuBar();
        Object.assign(host, { isShellPublished: true, mobileMenuBar: bar });
        vi.advanceTimersToNextTimer();
        expect(bar.applied).toHaveLength(1);
        expect(vi.getTimerCount()).toBe(0);
      } finally {
        vi.useRealTimers();
      }
    });

    it('ends without effect or retries in a layout without a mobile menu bar, and without a shell', () => {
      vi.useFakeTimers();
      try {
        build({ isShellPublished: true, mobileMenuBar: null }).enableBackButton(true);
        expect(vi.getTimerCount()).toBe(0);
        TestBed.resetTestingModule();
        build().enableBackButton(true);
        expect(vi.getTimerCount()).toBe(0);
      } finally {
        vi.useRealTimers();
      }
    });
  });
});
