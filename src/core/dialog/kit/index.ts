export type { QyKitDialogComponent } from './kit-dialog';
export { QyKitDialogContainer } from './kit-dialog-container';
export { QyKitDialogRef } from './kit-dialog-ref';
export { QY_KIT_DIALOG_CODE, QyKitDialogService } from './kit-dialog-service';
export {
  QY_KIT_CLOSE_LABEL,
  QY_KIT_LOADING_ICON,
  QyKitDialogCloseResult,
  type QyKitDialogAction,
  type QyKitDialogResult,
  type QyKitDialogSettings,
} from './kit-dialog-types';
