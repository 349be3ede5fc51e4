/*
 * Checks the toast service together with the real toast kit, so the expectations cover what the
 * kit ends up using and not just what was passed to it. A request travels through `show`, which
 * updates the kit's global settings, applies one of two presets and hands the rest over per toast.
 * The tests therefore look in two places: the settings attached to a shown toast, and
 * `globalSettings`, which outlives the single toast. Two of them also render the toast to read its
 * message element.
 */
import { TestBed } from '@angular/core/testing';
import { ActiveToast, IndividualConfig, ToastPackage } from 'ngx-toastr';
import { loadQySysConfigForTesting } from '../config/testing';
import { QyToastConfig, QyToastService } from './index';

describe('QyToastService', () => {
  // Assigned by the tests and not here, because the configured case must load its section before
  // the service is built.
  let service: QyToastService;

  // Clears what a test left showing; the optional call covers a test that failed before it got a
  // service.
  afterEach(() => service?.toastrService.clear());

  // Reads the package the kit gave to the toast component, which holds the toast's final settings
  // and its type class.
  function packageOf(toast: ActiveToast<unknown>): ToastPackage {
    return (toast.toastRef.componentInstance as { toastPackage: ToastPackage }).toastPackage;
  }

  // The settings in force for this one toast: the global ones at the time it was shown, overridden
  // by those of the request.
  function settingsOf(toast: ActiveToast<unknown>): IndividualConfig {
    return packageOf(toast).config;
  }

  // Call `detectChanges` on the toast first; the message is in the element only after its template
  // has been rendered.
  function messageElement(toast: ActiveToast<unknown>): HTMLElement {
    return toast.portal.location.nativeElement.querySelector('.toast-message');
  }

  describe('with the default settings', () => {
    beforeEach(() => (service = TestBed.inject(QyToastService)));

    it('makes a deep copy of its model the kit global settings', () => {
      expect(service.globalSettings).toMatchObject({
        timeOut: 3000,
        closeButton: true,
        toastClass: 'toast',
        positionClass: 'toast-top-right',
        easing: 'ease-out',
        easeTime: 30,
        maxOpened: 0,
      });
      expect(service.globalSettings.iconClasses).toEqual(service.model.iconClasses);
      // With shared icon classes, a change to the kit's settings would write through into the
      // service's model.
      expect(service.globalSettings.iconClasses).not.toBe(service.model.iconClasses);
    });

    it('shows a general-template toast at the top right for 3000 ms with close box, progress bar, tap to close and markup', () => {
      // Position, time and close box come from the model, the other four from the preset:
      // `extendedTimeOut` is 1000 in the model and 3000 here.
      const toast = service.show({ toastType: 'info', message: 'Saved', toastConfig: { generalTemplate: true } });
      expect(settingsOf(toast)).toMatchObject({
        positionClass: 'toast-top-right',
        timeOut: 3000,
        closeButton: true,
        progressBar: true,
        tapToDismiss: true,
        extendedTimeOut: 3000,
        enableHtml: true,
      });
      // These two are looked up globally because `show` removes them from the per-toast settings.
      expect(service.globalSettings).toMatchObject({ autoDismiss: true, newestOnTop: true });
      expect(packageOf(toast).toastType).toBe('toast-info');
    });

    it('shows a default-look toast without progress bar, not closed by a tap, 1000 ms after the pointer leaves', () => {
      // Shown first so that the general preset is in the global settings; the next toast must then
      // undo it, for example taking `extendedTimeOut` from 3000 back to 1000.
      service.show({ toastType: 'success', message: 'x', toastConfig: { generalTemplate: true } });
      const toast = service.show({ toastType: 'success', message: 'y', toastConfig: {} });
      expect(settingsOf(toast)).toMatchObject({ progressBar: false, tapToDismiss: false, extendedTimeOut: 1000, enableHtml: false });
      expect(service.globalSettings).toMatchObject({ autoDismiss: false, newestOnTop: false });
    });

    it('lets the preset, not the request, decide autoDismiss and newest-on-top', () => {
      // Both requested values are discarded, and the default preset writes false for each.
      const toast = service.show({ message: 'x', toastConfig: { newestOnTop: true, autoDismiss: true } });
      expect(settingsOf(toast).newestOnTop).toBe(false);
      expect(service.globalSettings).toMatchObject({ autoDismiss: false, newestOnTop: false });
    });

    it('keeps a requested maxOpened for every later toast until another request changes it', () => {
      // `maxOpened` is copied into the global settings and neither preset contains it, so the
      // limit of 2 still holds for "b" and "c".
      service.show({ message: 'a', toastConfig: { maxOpened: 2 } });
      service.show({ message: 'b', toastConfig: {} });
      service.show({ message: 'c', toastConfig: {} });
      expect(service.globalSettings.maxOpened).toBe(2);
      // "c" waits: two toasts are open already, and with `autoDismiss` off the kit does not close
      // an older one to make room.
      expect(service.toastrService.currentlyActive).toBe(2);
      // Zero must count as a requested value, so the service tests for undefined and not for a
      // falsy value; to the kit, 0 means no limit.
      service.show({ message: 'd', toastConfig: { maxOpened: 0 } });
      expect(service.globalSettings.maxOpened).toBe(0);
    });

    // "notice" is no known type and falls through to the info toast.
    it.each([
      ['notice', 'toast-info'],
      ['info', 'toast-info'],
      ['success', 'toast-success'],
      ['warning', 'toast-warning'],
      ['error', 'toast-error'],
    ])('shows a toast of type "%s" with the class %s', (toastType, typeClass) => {
      expect(packageOf(service.show({ toastType, message: 'x', toastConfig: {} })).toastType).toBe(typeClass);
    });

    // The base class is put in front only when the given class does not start with "toast". The
    // test is on leading letters, not whole words, so "toaster" stays as it is.
    it.each([
      ['mine', 'toast mine'],
      ['toast', 'toast'],
      ['toast-big', 'toast-big'],
      ['toaster', 'toaster'],
    ])('turns the per-toast class "%s" into "%s"', (toastClass, expected) => {
      expect(settingsOf(service.show({ message: 'x', toastConfig: { toastClass } })).toastClass).toBe(expected);
    });

    it('keeps the download toast settings over the default look', () => {
      // Without the `generalTemplate` flag the default preset applies, yet the request's own
      // values win for this toast: 3000 over 1000 for `extendedTimeOut`, true over false for
      // `tapToDismiss`.
      const download: QyToastConfig = {
        timeOut: 2000,
        extendedTimeOut: 3000,
        positionClass: 'toast-bottom-center',
        progressBar: false,
        tapToDismiss: true,
        enableHtml: true,
      };
      const toast = service.show({ toastType: 'success', title: 'Downloaded', message: '2 Batches downloaded to device', toastConfig: download });
      expect(settingsOf(toast)).toMatchObject(download);
      // The request's values stay with its toast; the global settings keep the default preset for
      // later ones.
      expect(service.globalSettings).toMatchObject({ extendedTimeOut: 1000, tapToDismiss: false, enableHtml: false });
    });

    it('shows outside text in a toast that allows markup as written, never as markup', () => {
      // Contains angle brackets, quotes and an ampersand. The general preset allows markup, so the
      // service escapes them, and `textContent` gives back the decoded original.
      const scanned = '<img src="x" onerror="alert(1)"> & <b>bold</b>';
      const toast = service.show({ message: scanned, toastConfig: { generalTemplate: true } });
      toast.portal.changeDetectorRef.detectChanges();
      expect(messageElement(toast).textContent).toBe(scanned);
      expect(messageElement(toast).querySelector('img, b')).toBeNull();
    });

    it('shows the app own markup when the request says the message is markup', () => {
      // With `markup` true the message skips escaping, so the tag becomes a real element.
      const toast = service.show({ message: '<b>3</b> batches', markup: true, toastConfig: { generalTemplate: true } });
      toast.portal.changeDetectorRef.detectChanges();
      expect(messageElement(toast).querySelector('b')?.textContent).toBe('3');
    });

    it('removes a toast by its id', () => {
      const toast = service.show({ message: 'x', toastConfig: {} });
      service.remove(toast.toastId);
      expect(service.toastrService.toasts).toEqual([]);
    });
  });

  // Stands outside the group above because that group builds the service before a test can load a
  // configuration, and the constructor copies the model into the kit just once.
  it('takes the "qy.toast" section into the global settings of every toast', async () => {
    await loadQySysConfigForTesting({ 'qy.toast': { timeOut: 9000, positionClass: 'toast-top-center', iconClasses: { info: 'my-info' } } });
    service = TestBed.inject(QyToastService);
    const toast = service.show({ message: 'x', toastConfig: {} });
    expect(settingsOf(toast)).toMatchObject({ timeOut: 9000, positionClass: 'toast-top-center' });
    // The request names no type, so the toast is an info toast and takes the configured class for
    // info.
    expect(packageOf(toast).toastType).toBe('my-info');
  });
});
