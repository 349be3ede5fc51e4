export { buildDialogButtons, isQyDialogAccepted } from './dialog-button-list';
export type { QyDialogContentComponent } from './dialog-content';
export { QyDialogHostComponent } from './dialog-host';
export { QyDialogInstance, type QyDialogInstanceHolder } from './dialog-instance';
export {
  closeDialogAction,
  type QyDialogAction,
  type QyDialogButtonDescription,
  type QyDialogKind,
  type QyDialogOptions,
  type QyDialogResult,
  type QyDialogSize,
  type QyDialogStatus,
} from './dialog-options';
export { QY_DIALOG_CONTENT_CODE, QyDialogService, type QyDialogHost, type QyDialogMessage, type QyDialogModel } from './dialog-service';
