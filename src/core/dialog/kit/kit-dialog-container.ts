import { Directive, OnDestroy, ViewContainerRef, inject } from '@angular/core';
import { QyKitDialogService } from './kit-dialog-service';

/** Marks where the kit draws its dialogs: they become siblings of this element, inside its parent. */
@Directive({ selector: '[qyKitDialogContainer]' })
export class QyKitDialogContainer implements OnDestroy {
  private readonly kitDialogService = inject(QyKitDialogService);
  private readonly viewContainerRef = inject(ViewContainerRef);

  constructor() {
    this.kitDialogService.registerContainer(this.viewContainerRef);
  }

  ngOnDestroy(): void {
    this.kitDialogService.unregisterContainer(this.viewContainerRef);
  }
}
