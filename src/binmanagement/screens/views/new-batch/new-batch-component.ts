import { AfterViewInit, Component, OnInit, ViewChild, inject } from '@angular/core';
import { Router } from '@angular/router';
import { QyButton } from '../../../../controls/button';
import { QyTextBox } from '../../../../controls/text-box';
import { QyDialogService } from '../../../../core/dialog';
import { QyApplicationService } from '../../../../session/application';
import { QyShellService } from '../../../../shell/shell-service';
import { QyView } from '../../../../shell/view';
import { BackendService, DemoBatchTemplate, NewBatchMessages, ProcedureResultRow, RemoteDataAccessService, ToviUtilsService } from '../../../data';
import { BatchRoadStrings } from '../../string-tables/batch-road';
import { AppRoutePath } from '../../start/route-paths';
import { ScreenStrings } from '../../string-tables/screen';
import { DEMO_FORM_VALUES, FAILED_CALL_CODE, SUCCESS_CODE, newBatchMessageOf, resultCodeOf } from './new-batch-result';

/**
 * Create New Batch: asks the ERP server's create-batch procedure for a batch of a ship-to
 * customer, contract, company and sales location, and shows the text of its result code. In demo
 * mode it adds a copy of the demo template batch to the demo store instead.
 */
@Component({
  selector: 'app-new-batch',
  imports: [QyView, QyTextBox, QyButton],
  templateUrl: './new-batch-component.html',
  styleUrl: './new-batch-component.scss',
})
export class NewBatchComponent implements OnInit, AfterViewInit {
  /** Whether the fields are read-only: in demo mode. */
  readOnlyTextBox = false;

  @ViewChild('shipToInput', { static: true }) shipToInput!: QyTextBox;
  @ViewChild('contractInput', { static: true }) contractInput!: QyTextBox;
  @ViewChild('companyInput', { static: true }) companyInput!: QyTextBox;
  @ViewChild('salesLocInput', { static: true }) salesLocInput!: QyTextBox;

  /** The texts the view shows (read when shown). */
  protected get strings(): typeof BatchRoadStrings {
    return BatchRoadStrings;
  }

  /** The texts of the app's screens that the form shares with the batch cards (read when shown). */
  protected get screenStrings(): typeof ScreenStrings {
    return ScreenStrings;
  }

  private readonly backend = inject(BackendService);
  private readonly remote = inject(RemoteDataAccessService);
  private readonly application = inject(QyApplicationService);
  private readonly dialogs = inject(QyDialogService);
  private readonly shellService = inject(QyShellService);
  private readonly utils = inject(ToviUtilsService);
  private readonly router = inject(Router);

  /** Fills the form for demo mode. */
  ngOnInit(): void {
    this.setTextBoxData();
  }

  /** Declares the back button (home), the title and no actions. */
  ngAfterViewInit(): void {
    this.utils.enableBackButton(true, () => this.goHome());
    this.shellService.setTitle(ScreenStrings.newBatchTitle);
    this.shellService.setActionData([]);
  }

  /** Whether the session runs in demo mode. */
  isDemo(): boolean {
    return this.application.sessionService?.model['inDemoMode'] === true;
  }

  /** In demo mode: read-only fields with fixed demo values. */
  setTextBoxData(): void {
    if (!this.isDemo()) return;
    this.readOnlyTextBox = true;
    this.shipToInput.setValue(DEMO_FORM_VALUES.shipTo);
    this.contractInput.setValue(DEMO_FORM_VALUES.contract);
    this.companyInput.setValue(DEMO_FORM_VALUES.company);
    this.salesLocInput.setValue(DEMO_FORM_VALUES.salesLocation);
  }

  /** The Create button: the procedure call, or in demo mode a copy of the template in the demo store. */
  async newBatch(): Promise<void> {
    if (this.isDemo()) {
      void this.remote.putBatch(structuredClone(DemoBatchTemplate));
      this.newBatchMessage(SUCCESS_CODE);
      this.goHome();
      return;
    }
    const progress = this.dialogs.progress({ message: BatchRoadStrings.creatingBatch, title: BatchRoadStrings.pleaseWait });
    let code = FAILED_CALL_CODE;
    try {
      const rows: ProcedureResultRow[] = await this.backend.createBatch({
        shipToName: textOf(this.shipToInput),
        contract: textOf(this.contractInput),
        company: textOf(this.companyInput),
        salesLocation: textOf(this.salesLocInput),
      });
      code = resultCodeOf(rows);
    } catch {
      // A failed call (no network, an error status, a refused token) is shown as the failed-call text.
      code = FAILED_CALL_CODE;
    }
    if (progress) this.dialogs.close(progress);
    this.newBatchMessage(code);
  }

  /** Shows the text of a result code: success leads home once its dialog is closed; any other code stays. */
  newBatchMessage(code: number): void {
    const entry = newBatchMessageOf(code, NewBatchMessages);
    if (entry.id === SUCCESS_CODE) {
      const info = this.dialogs.info({ title: BatchRoadStrings.infoTitle, message: entry.message });
      void info?.promise.then(() => this.goHome());
      return;
    }
    this.dialogs.error({ title: BatchRoadStrings.errorTitle, message: entry.message });
  }

  private goHome(): void {
    void this.router.navigate([`/${AppRoutePath.home}`]);
  }
}

/** A field's text as it stands. */
function textOf(box: QyTextBox): string {
  const value = box.value;
  return value === undefined || value === null ? '' : String(value);
}
