import { HttpClient } from '@angular/common/http';
import { ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { QyComponentModel } from '../../controls/component-base';
import { QyDesignableComponent } from '../../controls/designable-component';
import { QyDialogInstance, QyDialogInstanceHolder } from '../../core/dialog';
import { isQyHelpFileNameAllowed } from './help-file-name';

/** The model of the help page. */
export interface QyHelpModel extends QyComponentModel {
  /** The address of the help file, relative to the app's root. */
  helpFilename?: string;
  /** The help file's text once fetched. */
  helpContents?: string;
}

/**
 * A help page: fetches its help file as text and shows it as page content, through Angular's
 * sanitising binding. Inside a dialog it takes the dialog's data as the file; elsewhere it
 * fetches nothing when it initialises.
 */
@Component({
  selector: 'qy-help',
  template: `<div #qyComponentTopElement class="qy-component-top-element qy-help" [innerHTML]="objectModel.helpContents"></div>`,
})
export class QyHelp extends QyDesignableComponent<QyHelpModel> implements OnInit, QyDialogInstanceHolder {
  /** The dialog the page is shown in; handed over by the dialog before the page initialises. */
  instance: QyDialogInstance | undefined;

  private readonly http = inject(HttpClient);
  private readonly changeDetector = inject(ChangeDetectorRef);

  override getDefaultModel(): QyHelpModel {
    return { ...super.getDefaultModel(), objectName: 'QyHelp', configKey: 'qy-help', helpFilename: '', helpContents: '' };
  }

  /**
   * The help file's address. Setting a name other than the empty text fetches it as text; the
   * answer that arrives replaces `helpContents`, a failure leaves them. A name that would leave
   * the app's own folders ("..", a scheme) is stored but not fetched.
   */
  get helpFilename(): string | undefined {
    return this.objectModel.helpFilename;
  }
  set helpFilename(value: string | undefined) {
    this.objectModel.helpFilename = value;
    if (!value || !isQyHelpFileNameAllowed(value)) return;
    this.http.get(value, { responseType: 'text' }).subscribe({
      next: (text) => {
        this.objectModel.helpContents = text;
        this.changeDetector.markForCheck();
      },
      // A missing or unreadable help file leaves the page as it was.
      error: () => undefined,
    });
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.helpFilename = this.instance ? String(this.instance.options.data ?? '') : '';
  }
}
