import { Component, ElementRef, OnDestroy, Renderer2, ViewEncapsulation, afterNextRender, inject } from '@angular/core';
import { qyWhenIdle } from '../utilities';
import { QyDialogHost, QyDialogService } from './dialog-service';
import { QyKitDialogContainer, QyKitDialogService } from './kit';

/**
 * Marks where dialogs appear: the kit's dialog container lies inside it, so every dialog element
 * stands under the host's element. Building it lets `QyDialogService` show dialogs; the code that
 * draws them is fetched once the page has painted and is idle.
 */
@Component({
  selector: 'qy-dialog-host',
  imports: [QyKitDialogContainer],
  providers: [QyKitDialogService],
  encapsulation: ViewEncapsulation.None,
  styleUrl: './dialog-host.scss',
  template: '<div class="qy-dialog-host"><ng-container qyKitDialogContainer /></div>',
})
export class QyDialogHostComponent implements QyDialogHost, OnDestroy {
  private readonly kitDialogService = inject(QyKitDialogService);
  private readonly elementRef: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly renderer = inject(Renderer2);
  private readonly qyDialogService = inject(QyDialogService);

  constructor() {
    this.qyDialogService.initialize(this.kitDialogService, this);
    afterNextRender(() => {
      if (this.qyDialogService.isDialogCodeLoaded) return;
      qyWhenIdle(() =>
        // A fetch that fails here (the page went offline) is tried again by the first dialog, which reports it.
        this.qyDialogService.loadDialogCode().catch(() => undefined),
      );
    });
  }

  /** Adds `classes` to the `index`-th dialog element under the host, in document order. */
  onDialogAdded(classes: readonly string[], index: number): void {
    const element = this.elementRef.nativeElement.querySelectorAll('.k-dialog-wrapper').item(index);
    if (!element) return;
    for (const name of classes) this.renderer.addClass(element, name);
  }

  ngOnDestroy(): void {
    // A host that leaves the page takes its dialogs with it and stops the service from opening more.
    if (this.qyDialogService.host !== this) return;
    this.qyDialogService.closeAll();
    this.qyDialogService.initialize(undefined, undefined);
  }
}
