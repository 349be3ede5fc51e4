/*
 * Drives the dialog service through a real host component in the test bed and checks what a user
 * would see (titles, buttons, classes, sizes) together with what a caller gets back (the handle,
 * its promise and the stack). Most tests mount the host, open a dialog, act on the drawn element
 * through its harness and then await the handle's promise. The host has to be mounted first,
 * because its constructor hands the kit service over to the dialog service. Opening alone draws
 * nothing that can be queried, so change detection follows each opening. One group swaps the kit
 * for a slow one to cover the time before a dialog can be drawn.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { Component, TemplateRef, ViewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';
import { loadQySysConfigForTesting } from '../config/testing';
import { QyCancelObject, QyDialogButtons } from '../declarations';
import { QyLoadFailureNotice, QyLoadFailureTexts } from '../load-failure';
import { QyLogService } from '../log';
import {
  QyDialogAction,
  QyDialogHostComponent,
  QyDialogInstance,
  QyDialogOptions,
  QyDialogResult,
  QyDialogService,
} from './index';
import { QyKitDialogService } from './kit';
import { QyDialogHarness } from './testing';

/**
 * The two expected results differ only in `closeAction`: a close by code and a dismissal by the
 * user share the "$close" action, so the flag alone tells them apart.
 */
const closedByCode: QyDialogResult = { action: { text: '$close', id: '$close' }, closeAction: false };
const dismissed: QyDialogResult = { action: { text: '$close', id: '$close' }, closeAction: true };

describe('QyDialogService', () => {
  let fixture: ComponentFixture<QyDialogHostComponent>;
  let service: QyDialogService;

  // Creates the component before the service is read, so the host's constructor has already called
  // `initialize` and the service is able to show dialogs when a test gets it.
  function mountHost(): void {
    fixture = TestBed.createComponent(QyDialogHostComponent);
    service = TestBed.inject(QyDialogService);
    fixture.detectChanges();
  }

  // Turns a missing handle into an immediate error, so a test without a working host fails here
  // and not later on an undefined value. The change detection renders the new dialog and also any
  // removal that its opening caused.
  function open(show: () => QyDialogInstance | undefined): QyDialogInstance {
    const instance = show();
    if (!instance) throw new Error('no dialog was opened');
    fixture.detectChanges();
    return instance;
  }

  /** The dialogs under the host, in document order. */
  function dialogs(): Promise<QyDialogHarness[]> {
    // The loader starts at the host fixture's element, so just the dialogs drawn beneath that host
    // are found. A fresh search on each call keeps the list in step with dialogs that have come or
    // gone.
    return TestbedHarnessEnvironment.loader(fixture).getAllHarnesses(QyDialogHarness);
  }

  /** The dialog shown last. */
  async function topDialog(): Promise<QyDialogHarness> {
    // Takes the last element in document order, which is the dialog opened last. With none drawn
    // it yields undefined despite the declared type, and the caller's next method call throws.
    const all = await dialogs();
    return all[all.length - 1];
  }

  /** The dialog elements under the host, in document order. */
  async function dialogElements(): Promise<Element[]> {
    // Unwraps the harnesses to plain DOM elements for checks that harness methods don't cover,
    // such as class lists and text content.
    return Promise.all((await dialogs()).map(async (dialog) => TestbedHarnessEnvironment.getNativeElement(await dialog.host())));
  }

  async function pressButton(text: string): Promise<void> {
    await (await topDialog()).pressButton(text);
  }

  /** Lets the promise callbacks the dialogs queued run (the zone counts them) and renders. */
  const flush = async () => {
    // Answers of `fnValidateAction` may arrive through promises, so a check made straight after a
    // click could pass merely because nothing has happened yet. Waiting for stability first and
    // rendering second makes "still open" a meaningful result.
    await fixture.whenStable();
    fixture.detectChanges();
  };

  describe('without a host', () => {
    // No host has been created here, so `initialize` was never called. The service must then
    // answer undefined and leave the stack empty, not keep a handle that nothing could ever draw.
    it('shows nothing and answers no handle', () => {
      service = TestBed.inject(QyDialogService);
      expect(service.info('nobody sees this')).toBeUndefined();
      expect(service.dialogStack).toEqual([]);
    });
  });

  describe('with a host', () => {
    beforeEach(mountHost);

    // An info dialog isn't stackable by default, so the second opening closes the first as code
    // would: `closeAction` is false. The stack and the drawn elements are both checked, since the
    // handle and its element are removed separately.
    it('closes an open info dialog when another opens and resolves it with "$close"', async () => {
      const first = open(() => service.info('first'));
      const second = open(() => service.info('second'));
      await expect(first.promise).resolves.toEqual(closedByCode);
      expect(first.isClosed).toBe(true);
      expect(service.dialogStack).toEqual([second]);
      expect(await dialogs()).toHaveLength(1);
      expect(await (await topDialog()).getMessage()).toBe('second');
    });

    // A custom dialog is stackable by default, so the confirm joins it on the stack. The custom
    // element is captured before "Yes" is pressed and compared afterwards, which shows that
    // closing the upper dialog leaves the lower one drawn.
    it('stacks a confirm over a custom dialog and leaves the custom one open when the confirm closes', async () => {
      const custom = open(() => service.custom({ title: 'Edit', message: 'underneath' }));
      const confirm = open(() => service.confirm({ message: 'Sure?' }));
      expect(service.dialogStack).toEqual([custom, confirm]);
      const [customDialog, confirmDialog] = await dialogs();
      expect(await confirmDialog.getKind()).toBe('confirm');
      expect(await customDialog.getKind()).toBe('custom');
      const [customElement] = await dialogElements();

      await pressButton('Yes');
      await expect(confirm.promise).resolves.toEqual({
        action: { text: 'Yes', id: 'default', primary: true },
        closeAction: false,
      });
      expect(custom.isClosed).toBe(false);
      expect(service.dialogStack).toEqual([custom]);
      expect(await dialogElements()).toEqual([customElement]);
    });

    // What counts is the lower dialog's own `stackable`, not that of the one opening over it. The
    // kind supplies the default (custom true, alert false), and an explicit value wins in both
    // directions: a custom dialog with false closes, an alert with true stays.
    it.each<[string, QyDialogOptions, boolean]>([
      ['a custom dialog', { kind: 'custom' }, true],
      ['a custom dialog that says otherwise', { kind: 'custom', stackable: false }, false],
      ['an info dialog marked stackable', { kind: 'alert', stackable: true }, true],
      ['a plain info dialog', { kind: 'alert' }, false],
    ])('keeps %s open under the next one: %s', (_name, options, staysOpen) => {
      const below = open(() => service.show(options));
      open(() => service.info('on top'));
      expect(below.isClosed).toBe(!staysOpen);
    });

    // Without an argument the static close acts on the top of the stack. A caller that means one
    // particular dialog has to pass its handle, as the next test does.
    it('closes the top dialog on close() without argument, whichever the caller opened', () => {
      const custom = open(() => service.custom({}));
      const confirm = open(() => service.confirm({}));
      QyDialogService.close();
      expect(confirm.isClosed).toBe(true);
      expect(custom.isClosed).toBe(false);
    });

    // Covers a caller that closes its progress dialog late. The error has already replaced it, so
    // passing the closed handle must do nothing and must not fall back to the top dialog. In the
    // second half the progress dialog is still open over a custom one, and closing it by handle
    // leaves the stack as [custom].
    it('closes a progress dialog only through its own instance, never a dialog that replaced it', async () => {
      const progress = open(() => service.progress({ message: 'Saving' }));
      const error = open(() => service.error('Server down'));
      expect(progress.isClosed).toBe(true);

      QyDialogService.close(progress);
      expect(error.isClosed).toBe(false);
      expect(service.dialogStack).toEqual([error]);

      const custom = open(() => service.custom({}));
      const laterProgress = open(() => service.progress({}));
      QyDialogService.close(laterProgress);
      await expect(laterProgress.promise).resolves.toEqual(closedByCode);
      expect(service.dialogStack).toEqual([custom]);
    });

    // The refused click reaches the validation once with the button's record, and the handle stays
    // open. The close box doesn't pass through the replaced button-click event, so the same
    // refusing function can't hold the dialog open, and the result is a dismissal.
    it('keeps a dialog open while fnValidateAction refuses, and still closes it by its close box', async () => {
      const asked: unknown[] = [];
      const dialog = open(() =>
        service.info({
          message: 'Refuses',
          fnValidateAction: (action) => {
            asked.push(action);
            return false;
          },
        }),
      );
      await pressButton('Ok');
      await flush();
      expect(asked).toEqual([{ text: 'Ok', id: 'default', primary: true }]);
      expect(dialog.isClosed).toBe(false);
      expect(await dialogs()).toHaveLength(1);

      await (await topDialog()).close();
      await expect(dialog.promise).resolves.toEqual(dismissed);
      expect(await dialogs()).toHaveLength(0);
    });

    // Each form of answer ends as either permission or refusal: of these, just the three that
    // deliver true close the dialog. A rejection, a failed stream, a veto object and a synchronous
    // throw all keep it open. The button pressed is "No", which shows that negative buttons are
    // validated like affirmative ones.
    it.each<[string, () => unknown, boolean]>([
      ['true', () => true, true],
      ['a promise of true', () => Promise.resolve(true), true],
      ['a stream of true', () => of(true), true],
      ['a promise of false', () => Promise.resolve(false), false],
      ['a rejected promise', () => Promise.reject(new Error('no')), false],
      ['a failed stream', () => throwError(() => new Error('no')), false],
      ['a veto object', () => new QyCancelObject(), false],
      ['a throw', () => {
        throw new Error('no');
      }, false],
    ])('lets a button close the dialog when the validation answers %s: %s', async (_name, answer, closes) => {
      const dialog = open(() => service.confirm({ fnValidateAction: answer }));
      await pressButton('No');
      await flush();
      expect(dialog.isClosed).toBe(closes);
    });

    // The validation would refuse if it were asked, so a dialog that closes here proves that
    // Escape bypasses it; the spy confirms that it was never called.
    it('closes on the Escape key with closeAction true, without asking the validation', async () => {
      const validate = vi.fn(() => false);
      const dialog = open(() => service.info({ message: 'x', fnValidateAction: validate }));
      await (await topDialog()).pressEscape();
      await expect(dialog.promise).resolves.toEqual(dismissed);
      expect(validate).not.toHaveBeenCalled();
    });

    // Expected button records, also used as the expected closing actions. The affirmative ones
    // carry `primary: true`, while "No" and "Cancel" leave the member out, so they compare as not
    // primary.
    const ok = { text: 'Ok', id: 'default', primary: true };
    const yes = { text: 'Yes', id: 'default', primary: true };
    const save = { text: 'Save', id: 'default', primary: true };
    const no = { text: 'No', id: 'cancel' };
    const cancel = { text: 'Cancel', id: 'cancel' };
    // In the two-button sets the negative button stands on the left and the primary one on the
    // right. A lone Cancel becomes primary, hence the spread with `primary: true`, and a missing
    // set counts as Ok.
    it.each<[string, QyDialogButtons | undefined, QyDialogAction[]]>([
      ['Ok', QyDialogButtons.Ok, [ok]],
      ['missing', undefined, [ok]],
      ['Cancel', QyDialogButtons.Cancel, [{ ...cancel, primary: true }]],
      ['YesNo', QyDialogButtons.YesNo, [no, yes]],
      ['OkCancel', QyDialogButtons.OkCancel, [cancel, ok]],
      ['SaveCancel', QyDialogButtons.SaveCancel, [no, save]],
      ['None', QyDialogButtons.None, []],
    ])('draws the %s preset left to right and answers with the pressed button', async (_name, preset, expected) => {
      // The leftmost button is pressed, so for YesNo the result is the "No" record with id
      // "cancel". Its `closeAction` is still false, because a cancel button is an ordinary click
      // and not a dismissal. The None set has no button to press and ends after the check of the
      // empty list.
      const dialog = open(() => service.show({ buttons: preset }));
      expect(await (await topDialog()).getButtons()).toEqual(expected.map((action) => ({ text: action.text, primary: action.primary === true })));
      if (!expected.length) return;
      await pressButton(expected[0].text!);
      await expect(dialog.promise).resolves.toEqual({ action: expected[0], closeAction: false });
    });

    // The caller's `labelText` becomes the record's `text`, while `id` and `icon` pass through
    // unchanged. None of the buttons is primary, even when the list holds an obvious main choice.
    it('makes one unmarked button per entry of a caller list and answers with its labelText', async () => {
      const dialog = open(() =>
        service.info({ message: 'Pick', buttons: [{ labelText: 'Later', id: 'later' }, { labelText: 'Now', id: 'now', icon: 'mdi mdi-check' }] }),
      );
      const buttons = await (await topDialog()).getButtons();
      expect(buttons.map((button) => button.text)).toEqual(['Later', 'Now']);
      expect(buttons.some((button) => button.primary)).toBe(false);
      await pressButton('Now');
      await expect(dialog.promise).resolves.toEqual({
        action: { text: 'Now', id: 'now', icon: 'mdi mdi-check', style: undefined },
        closeAction: false,
      });
    });

    // After "Ok" has closed the dialog, the late `close` returns at the handle's closed check, and
    // `closeAll` finds no open dialog. The recorded result must therefore still be the "Ok" record
    // and not the one with id "late".
    it('resolves the promise exactly once, with the first way the dialog closed', async () => {
      const results: QyDialogResult[] = [];
      const dialog = open(() => service.info('once'));
      dialog.promise.then((result) => results.push(result));
      await pressButton('Ok');
      dialog.close({ action: { id: 'late' }, closeAction: false });
      service.closeAll();
      await flush();
      expect(results).toEqual([{ action: { text: 'Ok', id: 'default', primary: true }, closeAction: false }]);
      expect(service.dialogStack).toEqual([]);
    });

    // Runs the same three checks for each way of closing: the promise's result, the stack and the
    // element. A result passed to the handle's own `close` arrives unchanged, and closing by code
    // gives the "$close" action.
    it.each<[string, (dialog: QyDialogInstance) => unknown, QyDialogResult]>([
      ['its close box', async () => (await topDialog()).close(), dismissed],
      ['its own close with a result', (d) => d.close({ action: { id: 'mine' }, closeAction: false }), { action: { id: 'mine' }, closeAction: false }],
      ['the service close', (d) => service.close(d), closedByCode],
      ['closeAll', () => QyDialogService.closeAll(), closedByCode],
      ['a following dialog', () => service.warning('next'), closedByCode],
    ])('takes the handle off the stack and removes its element when closed by %s', async (_name, closeIt, expected) => {
      const dialog = open(() => service.info({ message: 'closing' }));
      await closeIt(dialog);
      fixture.detectChanges();
      await expect(dialog.promise).resolves.toEqual(expected);
      expect(service.dialogStack).not.toContain(dialog);
      // Elements are filtered by their text because the "following dialog" case rightly leaves one
      // dialog on the page: the warning that took this one's place.
      expect((await dialogElements()).filter((e) => e.textContent?.includes('closing'))).toEqual([]);
    });

    // Compares the complete class list, so an additional class or another order fails as well. The
    // kit's own class comes first, and the others follow in the order in which the host's
    // `onDialogAdded` receives them.
    it('puts the status, size, kind and hidden-close-box classes on the dialog element', async () => {
      open(() => service.error({ message: 'Failed', closeButton: false, size: 'large' }));
      const [element] = await dialogElements();
      expect(Array.from(element.classList)).toEqual([
        'k-dialog-wrapper',
        'qy-dg-status-error',
        'qy-dg-size-large',
        'qy-dg-kind-alert',
        'qy-dg-hide-close-btn',
      ]);
    });

    // Default and unknown sizes both fall back to the small 400 by 200. Explicit pixels win over
    // the named size: large with 320 by 180 gives 320 by 180, not 750 by 400. The minimum width of
    // 250px holds for every row.
    it.each<[string, QyDialogOptions, number, number]>([
      ['default', {}, 400, 200],
      ['small', { size: 'small' }, 400, 200],
      ['medium', { size: 'medium' }, 600, 300],
      ['large', { size: 'large' }, 750, 400],
      ['fullscreen', { size: 'fullscreen' }, 5000, 5000],
      ['unknown', { size: 'huge' }, 400, 200],
      ['given width and height', { size: 'large', width: 320, height: 180 }, 320, 180],
    ])('gives a %s dialog its width and height', async (_name, options, width, height) => {
      const dialog = open(() => service.show(options));
      const window = TestbedHarnessEnvironment.getNativeElement(await (await topDialog()).getWindow()) as HTMLElement;
      expect([window.style.width, window.style.height, window.style.minWidth]).toEqual([`${width}px`, `${height}px`, '250px']);
      // With the kit dialog attached, the handle's `height` reads the kit's value, so it must
      // agree with the drawn style.
      expect(dialog.height).toBe(height);
    });

    // Reads the title from the drawn title bar, so it covers both the choice of the default and
    // its display. A title given by the caller replaces the default.
    it.each<[string, () => QyDialogInstance | undefined, string]>([
      ['confirm without a title', () => service.confirm({ message: 'Sure?' }), 'Confirm'],
      ['wait', () => service.wait({ message: 'Loading' }), 'Please Wait'],
      ['error options', () => service.error({ message: 'x' }), 'Error'],
      ['alert text', () => service.alert('x'), 'Alert'],
      ['a given title', () => service.info({ message: 'x', title: 'Mine' }), 'Mine'],
    ])('titles %s', async (_name, show, title) => {
      open(show);
      expect(await (await topDialog()).getTitle()).toBe(title);
    });

    // Hiding the bar doesn't remove the title: the harness finds none on the page, yet the options
    // still hold a text that other code can read.
    it.each<[string, () => QyDialogInstance | undefined]>([
      ['progress', () => service.progress({ message: 'x' })],
      ['timer', () => service.timer({ message: 'x' })],
      ['hideTitle', () => service.info({ message: 'x', hideTitle: true })],
    ])('shows no title bar for %s', async (_name, show) => {
      const dialog = open(show);
      expect(await (await topDialog()).getTitle()).toBeNull();
      expect(dialog.options.title).toBeTruthy();
    });

    // The handle exposes the options after the defaults are filled in, so a title the caller never
    // passed can be read from it.
    it('fills the title of an error dialog without one from the status', () => {
      const dialog = open(() => service.show({ status: 'error', message: 'x' }));
      expect(dialog.options.title).toBe('Error');
    });

    // The text given by the caller is the message, and the error contributes its stack as details.
    // A fixed stack keeps the value independent of where the test runs.
    it('shows the exception text as message and the error stack as details', () => {
      const error = new Error('inner');
      error.stack = 'Error: inner\n  at somewhere';
      const dialog = open(() => service.exception('Saving failed', error));
      expect(dialog.options).toMatchObject({ message: 'Saving failed', details: error.stack, status: 'error', title: 'Error' });
    });

    // The static methods work through `QyDialogService.current`. Mounting the host builds a new
    // service for each test, and the shortcuts must reach that one, not one left from an earlier
    // test.
    it('reaches the service built last through the static shortcuts', async () => {
      const dialog = QyDialogService.confirm({ message: 'static' });
      fixture.detectChanges();
      expect(QyDialogService.current).toBe(service);
      expect(service.dialogStack).toEqual([dialog]);
    });
  });

  describe('with configured default titles', () => {
    // The configuration is awaited before the host is mounted, so the titles are already in place
    // when the service is built.
    beforeEach(async () => {
      await loadQySysConfigForTesting({
        'qy.dialog': { defaultWarningTitle: 'Careful', defaultInfoTitle: 'Note', defaultErrorTitle: 'Oops' },
      });
      mountHost();
    });

    // Configured titles don't apply to each form of call. A warning given as text takes "Careful",
    // while one given as options is titled "Warning"; likewise `error` with a text takes "Oops",
    // but `exception` keeps "Error".
    it.each<[string, () => QyDialogInstance | undefined, string]>([
      ['warning with a text', () => service.warning('x'), 'Careful'],
      ['warning with options', () => service.warning({ message: 'x' }), 'Warning'],
      ['info with options', () => service.info({ message: 'x' }), 'Note'],
      ['error with a text', () => service.error('x'), 'Oops'],
      ['exception with a text', () => service.exception('x'), 'Error'],
    ])('titles %s', (_name, show, title) => {
      expect(open(show).options.title).toBe(title);
    });
  });

  // Covers the time between handing out a handle and attaching its kit dialog, when `dialogRef` is
  // still undefined and the handle has to work alone.
  describe('while the dialog code is still loading', () => {
    /** A kit whose dialog code arrives when the test says so, or fails to. */
    class SlowKit extends QyKitDialogService {
      arrived = false;
      /**
       * Assigned inside the promise executor below, which runs at once while the fields are
       * initialised. It stays declared before `arrival`: under standard class-field semantics a
       * later declaration would reset it to undefined.
       */
      private settle!: { arrive: () => void; fail: (failure: Error) => void };
      private readonly arrival = new Promise<void>((resolve, reject) => {
        this.settle = {
          arrive: () => {
            // Set before the promise resolves, so whoever waited for `ready()` already finds
            // `isReady` true when it continues.
            this.arrived = true;
            resolve();
          },
          fail: reject,
        };
      });
      override get isReady(): boolean {
        return this.arrived;
      }
      /**
       * Hands the same promise to each caller, so several waiting dialogs are released, or fail,
       * together.
       */
      override ready(): Promise<void> {
        return this.arrival;
      }
      arrive(): void {
        this.settle.arrive();
      }
      fail(): void {
        this.settle.fail(new Error('offline'));
      }
    }
    let kit: SlowKit;

    beforeEach(() => {
      // The override replaces the host's whole provider list and must come before the component is
      // created, so it stands ahead of `mountHost`.
      TestBed.overrideComponent(QyDialogHostComponent, { set: { providers: [{ provide: QyKitDialogService, useClass: SlowKit }] } });
      mountHost();
      // The kit is provided by the component, not by the root, so it is taken from the fixture's
      // own injector; this is the instance that the host passed to the service.
      kit = fixture.debugElement.injector.get(QyKitDialogService) as SlowKit;
    });

    // Both handles join the stack at once although nothing is drawn. The height of 260 is held in
    // the handle until `attach` copies it to the kit dialog. After the arrival the dialogs must
    // appear in stack order, which is why the second one is expected to be the confirm, with its
    // kind class on the right element.
    it('hands out a working handle at once and draws the dialog, with a height set meanwhile, when the code arrives', async () => {
      const below = open(() => service.custom({ message: 'underneath' }));
      const confirm = open(() => service.confirm({ message: 'Sure?' }));
      confirm.height = 260;
      expect(service.dialogStack).toEqual([below, confirm]);
      expect(await dialogs()).toHaveLength(0);

      kit.arrive();
      await flush();
      const [, shown] = await dialogs();
      expect(await shown.getMessage()).toBe('Sure?');
      expect(confirm.height).toBe(260);
      expect((await dialogElements())[1].classList).toContain('qy-dg-kind-confirm');
      await pressButton('Yes');
      await expect(confirm.promise).resolves.toMatchObject({ action: { id: 'default' } });
    });

    // With no kit dialog attached, `close` just settles the promise and takes the handle off the
    // stack. The later arrival must notice that the handle is closed, or a dialog nobody can
    // control would appear.
    it('never draws a dialog closed before its code arrived', async () => {
      const dialog = open(() => service.info('gone'));
      QyDialogService.close(dialog);
      await expect(dialog.promise).resolves.toEqual(closedByCode);
      kit.arrive();
      await flush();
      expect(await dialogs()).toHaveLength(0);
      expect(service.dialogStack).toEqual([]);
    });

    // A caller awaiting the promise must not hang when the fetch fails, so the handle closes with
    // the "$close" result. The log is replaced by a spy to keep the expected error out of the
    // output, and it must be called exactly once.
    it('closes the handle, logs an error and shows the notice when the code cannot be fetched', async () => {
      const logged = vi.spyOn(TestBed.inject(QyLogService), 'error').mockImplementation(() => undefined);
      const dialog = open(() => service.error('Server down'));
      kit.fail();
      await expect(dialog.promise).resolves.toEqual(closedByCode);
      expect(service.dialogStack).toEqual([]);
      expect(logged).toHaveBeenCalledExactlyOnceWith('The dialog could not be shown: its code did not load.', expect.any(Error));
      expect(TestBed.inject(QyLoadFailureNotice).text()).toBe(QyLoadFailureTexts.partNotLoaded);
    });
  });
});

@Component({
  selector: 'qy-dialog-template-fixture',
  template: `
    <ng-template #body let-data="data"><span class="from-template">{{ data }}</span></ng-template>
    <ng-template #actions><button type="button" class="own-button">Own</button></ng-template>
  `,
})
class TemplateFixture {
  /**
   * Static queries are resolved when the component is created, so a test can take the templates
   * from the instance without running change detection on this fixture.
   */
  @ViewChild('body', { static: true }) body!: TemplateRef<unknown>;
  @ViewChild('actions', { static: true }) actions!: TemplateRef<unknown>;
}

/** A caller's own content component that reads its data through its handle. */
@Component({ selector: 'qy-own-dialog-content', template: '<span class="own-content">{{ instance?.options?.data }}</span>' })
class OwnContent {
  /**
   * Filled in by the handle's `attach` after the content component exists, so the template reads
   * it with optional chaining.
   */
  instance: QyDialogInstance | undefined;
}

describe('QyDialogService with templates and own components', () => {
  // The handle is the content's way to its data: `attach` sets `instance`, and the template
  // follows it to `options.data`, here the text "mine".
  it('hands a caller content component its handle, through which it reads the data', () => {
    const host = TestBed.createComponent(QyDialogHostComponent);
    const service = TestBed.inject(QyDialogService);
    host.detectChanges();
    const dialog = service.custom({ component: OwnContent, data: 'mine' })!;
    host.detectChanges();
    expect((dialog.dialogRef!.content as OwnContent).instance).toBe(dialog);
    expect(host.nativeElement.querySelector('.own-content')?.textContent).toBe('mine');
  });

  // Destroying the host closes its open dialogs before it withdraws itself from the service. The
  // first promise therefore still resolves, and a later call gets undefined, just as without a
  // host.
  it('closes its dialogs and stops showing new ones when the host leaves the page', async () => {
    const host = TestBed.createComponent(QyDialogHostComponent);
    const service = TestBed.inject(QyDialogService);
    host.detectChanges();
    const dialog = service.info('open')!;
    host.detectChanges();
    host.destroy();
    await expect(dialog.promise).resolves.toEqual(closedByCode);
    expect(service.info('after')).toBeUndefined();
  });

  // The two templates land in different places: the one passed as `buttons` fills the button area,
  // and the one passed as `template` is drawn in the content. "payload" reaches the latter through
  // the `data` member of its context.
  it('draws a button-area template and a content template with the options and data', () => {
    const host = TestBed.createComponent(QyDialogHostComponent);
    const templates = TestBed.createComponent(TemplateFixture).componentInstance;
    const service = TestBed.inject(QyDialogService);
    host.detectChanges();
    service.custom({ template: templates.body, buttons: templates.actions, data: 'payload' });
    host.detectChanges();
    const element: HTMLElement = host.nativeElement;
    expect(element.querySelector('.k-dialog-buttongroup .own-button')?.textContent).toBe('Own');
    expect(element.querySelector('.qy-dropdown-template .from-template')?.textContent).toBe('payload');
  });

  // A value of 40 sets both the visible width and the value announced to assistive technology. At
  // 100 the dialog closes itself as if by code, and it must also drop its subscription, since the
  // subject never completes on its own.
  it('closes on a progress value of 100 and follows the values before', async () => {
    const host = TestBed.createComponent(QyDialogHostComponent);
    const service = TestBed.inject(QyDialogService);
    host.detectChanges();
    const progress = new Subject<number>();
    const dialog = service.progress({ message: 'Uploading', fnProgress: () => progress })!;
    host.detectChanges();
    progress.next(40);
    host.detectChanges();
    const bar = host.nativeElement.querySelector('.progress-bar') as HTMLElement;
    expect([bar.style.width, bar.getAttribute('aria-valuenow')]).toEqual(['40%', '40']);
    progress.next(100);
    await expect(dialog.promise).resolves.toEqual(closedByCode);
    expect(progress.observed).toBe(false);
  });
});
