/*
 * Follows the e-mail service from its availability question to the composer's `open` call, using a
 * fake composer whose answer the test picks. What goes wrong is read back from the log as pairs of
 * message and type. Tests that install no composer take the path where the plugin lookup throws
 * inside the service.
 */
import { TestBed } from '@angular/core/testing';
import { QyDevicePluginPaths } from '../device';
import { installFakeDeviceShell, removeFakeDeviceShell } from '../device/testing';
import { QyLogService, QyLogType } from '../log';
import { QyMobileEmailService } from './mobile-email-service';

/** A composer that answers the availability question with `available`, at once or when the test calls `answerHeld`. */
function installComposer(available: boolean, answerLater = false) {
  // Holds the pending answer between the service's question and `answerHeld`; it is set only when
  // `answerLater` is true.
  let held: (() => void) | undefined;
  const composer = {
    isAvailable: vi.fn((answer: (can: boolean) => void) => (answerLater ? (held = () => answer(available)) : answer(available))),
    open: vi.fn(),
    // Does nothing when no answer is held, so the test for both timings can call it in either
    // case.
    answerHeld: () => held?.(),
  };
  installFakeDeviceShell({ [QyDevicePluginPaths.emailComposer]: composer });
  return composer;
}

/**
 * Reduces entries to message and type. The tests compare the whole list, so an unexpected extra
 * entry fails them as well.
 */
function logged(): [unknown, QyLogType][] {
  return TestBed.inject(QyLogService)
    .getLog()
    .map(({ message, type }) => [message, type]);
}

describe('QyMobileEmailService', () => {
  afterEach(() => removeFakeDeviceShell());

  it('completes a draft that holds only a body with the defaults', () => {
    const composer = installComposer(true);
    TestBed.inject(QyMobileEmailService).draftAnEmail({ body: 'Bin 12 is damaged.' });
    expect(composer.open).toHaveBeenCalledExactlyOnceWith(
      { to: [], cc: [], bcc: [], subject: '[No Subject]', body: 'Bin 12 is damaged.', isHtml: false, attachments: [] },
      expect.any(Function),
    );
  });

  it('passes a single attachment as a list and keeps members the defaults lack', () => {
    const composer = installComposer(true);
    TestBed.inject(QyMobileEmailService).draftAnEmail({ to: ['a@b.example'], attachments: 'file:///log.txt' as never, app: 'mailto' });
    expect(composer.open.mock.calls[0][0]).toMatchObject({ to: ['a@b.example'], attachments: ['file:///log.txt'], app: 'mailto' });
  });

  it('logs the composer\'s answer to an open request as an error', () => {
    const composer = installComposer(true);
    TestBed.inject(QyMobileEmailService).draftAnEmail({});
    // The second argument of `open` is the service's result callback; a text given to it is added
    // to the log message unchanged.
    composer.open.mock.calls[0][1]('cancelled');
    expect(logged()).toEqual([['An error occurred while attempting to launch the email application.cancelled', QyLogType.Error]]);
  });

  it('opens nothing and warns when mail cannot be sent', () => {
    const composer = installComposer(false);
    TestBed.inject(QyMobileEmailService).draftAnEmail({ body: 'x' });
    expect(composer.open).not.toHaveBeenCalled();
    expect(logged()).toEqual([['Email functionality is not available.', QyLogType.Warn]]);
  });

  it('logs an error instead of throwing when there is no composer', () => {
    expect(() => TestBed.inject(QyMobileEmailService).draftAnEmail({ body: 'x' })).not.toThrow();
    expect(logged()).toEqual([
      [
        'An error occurred while attempting to launch the email application. The device plugin "cordova.plugins.email" is not available.',
        QyLogType.Error,
      ],
    ]);
  });

  it.each([
    ['at once', false],
    ['later', true],
  ])('isEmailAvailable waits for a composer that answers %s', async (_case, answerLater) => {
    // The order matters in the "later" case: the question is asked while the promise is being
    // built, so the answer is already held when `answerHeld` runs on the next lines.
    const composer = installComposer(true, answerLater);
    const available = TestBed.inject(QyMobileEmailService).isEmailAvailable();
    composer.answerHeld();
    await expect(available).resolves.toBe(true);
  });

  it('isEmailAvailable answers false with a debug entry when there is no composer', async () => {
    // The lookup error is caught inside the promise, which therefore resolves to false and does
    // not reject.
    await expect(TestBed.inject(QyMobileEmailService).isEmailAvailable()).resolves.toBe(false);
    expect(logged()).toEqual([['Email service not availableThe device plugin "cordova.plugins.email" is not available.', QyLogType.Debug]]);
  });
});
