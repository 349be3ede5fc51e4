import { Injectable, OnDestroy, inject } from '@angular/core';
import { QyDialogService } from '../../core/dialog';
import { QyInstanceFront } from '../../core/instance-front';
import { QyLogService } from '../../core/log';
import { QyObjectModel } from '../../core/object-model';
import { QyServiceBase } from '../../core/service-base';
import { QyHelp } from './help';
import { isQyHelpFileNameAllowed } from './help-file-name';

/** The settings of the help service (section "qy.help"). */
export interface QyHelpServiceModel extends QyObjectModel {
  /** The dialog title when the caller gives none. */
  title: string;
  /** The prefix put in front of every help file name; no separator is added. */
  helpDirectory: string;
}

/** Opens help files of the help directory in a full-screen dialog showing `QyHelp`. */
@Injectable({ providedIn: 'root' })
export class QyHelpService extends QyServiceBase<QyHelpServiceModel> implements OnDestroy {
  private static readonly front = new QyInstanceFront<QyHelpService>();

  private readonly dialogs = inject(QyDialogService);
  private readonly log = inject(QyLogService);

  constructor() {
    super();
    QyHelpService.front.set(this);
  }

  /** The help service built last and not destroyed since, for code that cannot inject it. */
  static get current(): QyHelpService | undefined {
    return QyHelpService.front.current;
  }

  override getDefaultModel(): QyHelpServiceModel {
    return { objectName: 'QyHelpService', configKey: 'qy.help', title: 'Help', helpDirectory: 'assets/helpfiles/' };
  }

  ngOnDestroy(): void {
    QyHelpService.front.clear(this);
  }

  /** The configured help directory. */
  get helpDirectory(): string {
    return this.model.helpDirectory;
  }

  /** The help directory followed directly by the file name. */
  getHelpFilePath(fileName: string): string {
    return `${this.helpDirectory}${fileName}`;
  }

  /**
   * Opens the help file in a full-screen dialog titled `title` (else the configured title); the
   * user closes it. A name that would leave the help directory is refused with a warning.
   */
  displayHelpFile(fileName: string, title?: string): void {
    if (!isQyHelpFileNameAllowed(fileName, this.helpDirectory)) {
      this.log.warn(`Help file refused: ${fileName}`);
      return;
    }
    this.dialogs.custom({
      component: QyHelp,
      title: title || this.model.title,
      size: 'fullscreen',
      data: this.getHelpFilePath(fileName),
    });
  }
}
