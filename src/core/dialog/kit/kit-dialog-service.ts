import { Injectable, TemplateRef, Type, ViewContainerRef } from '@angular/core';
import { QyKitDialogComponent } from './kit-dialog';
import { QyKitDialogRef } from './kit-dialog-ref';
import { QyKitDialogSettings } from './kit-dialog-types';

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

  /** Opens a dialog from `settings` after the dialogs already open; fails when no container is registered. */
  open<C = unknown>(settings: QyKitDialogSettings): QyKitDialogRef<C> {
    const container = this.container;
    if (!container) throw new Error('No dialog container is registered: place the dialog host on the page first.');
    const dialogRef = container.createComponent(QyKitDialogComponent, { index: container.length });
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
