import type { QyToastConfig } from '../../../../core/toast';

/** The settings of the download toast: bottom centre, two seconds, three more after the pointer leaves it. */
export const DOWNLOAD_TOAST_CONFIG: Readonly<QyToastConfig> = Object.freeze({
  timeOut: 2000,
  extendedTimeOut: 3000,
  positionClass: 'toast-bottom-center',
  closeButton: true,
  tapToDismiss: true,
  newestOnTop: true,
  progressBar: false,
  progressAnimation: 'decreasing',
  enableHtml: true,
  preventDuplicates: false,
  resetTimeoutOnDuplicate: false,
  disableTimeOut: false,
  autoDismiss: false,
  maxOpened: 0,
  easeTime: 30,
  toastClass: 'toast',
});
