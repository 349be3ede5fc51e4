import { Injectable, TemplateRef, Type, ViewContainerRef } from '@angular/core';
import { QyLazyCode } from '../../utilities';
import type { QyKitDialogComponent } from './kit-dialog';
import { QyKitDialogRef } from './kit-dialog-ref';
import { QyKitDialogSettings } from './kit-dialog-types';

/**
 * The kit's dialog component with its focus trap: no dialog shows before the first paint, so its
 * code loads when the first dialog opens or once the page is idle.
 */
export const QY_KIT_DIALOG_CODE = new QyLazyCode<Type<QyKitDialogComponent>>(() =>
  import('./kit-dialog').then((code) => code.QyKitDialogComponent),
);

/**
 * Opens the kit's modal dialogs inside the registered container, one element per dialog in the
 * order of opening. Provide it where the container lives (the dialog host does).
 */
@Injectable()
export class QyKitDialogService {
  private container: ViewContainerRef | undefined;

  /** Makes `container` the place where dialogs are drawn. */
  registerContainer(container: ViewContainerRef): void {
    this.container = container;
  }

  /** Forgets `container` when it is the registered one. */
  unregisterContainer(container: ViewContainerRef): void {
    if (this.container === container) this.container = undefined;
  }

  /** Whether the dialog's code has arrived, so `open` draws at once. */
  get isReady(): boolean {
    return QY_KIT_DIALOG_CODE.loaded !== undefined;
  }

  /** Loads the dialog's code; resolves once `open` can draw. */
  async ready(): Promise<void> {
    await QY_KIT_DIALOG_CODE.load();
  }

  /**
   * Opens a dialog from `settings` after the dialogs already open; fails when no container is
   * registered or the dialog's code has not arrived yet (`ready` waits for it).
   */
  open<C = unknown>(settings: QyKitDialogSettings): QyKitDialogRef<C> {
    const container = this.container;
    if (!container) throw new Error('No dialog container is registered: place the dialog host on the page first.');
    const dialogType = QY_KIT_DIALOG_CODE.loaded;
    if (!dialogType) throw new Error('The dialog\'s code has not arrived yet: wait for ready() first.');
    const dialogRef = container.createComponent(dialogType, { index: container.length });
    const dialog = dialogRef.instance;
    dialog.title = settings.title ?? '';
    if (settings.actions instanceof TemplateRef) {
      dialog.actionTemplate = settings.actions;
    } else {
      dialog.actionList = settings.actions ?? [];
    }
    dialog.width = settings.width;
    dialog.height = settings.height;
    dialog.minWidth = settings.minWidth;
    const contentRef = dialog.contentHost.createComponent(settings.content as Type<C>);
    return new QyKitDialogRef<C>(dialogRef, contentRef);
  }
}
