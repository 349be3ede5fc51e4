import { HttpClient } from '@angular/common/http';
import { ChangeDetectorRef, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { take } from 'rxjs';
import { QyFeatureDetectionService } from '../../core/feature-detection';
import { QY_STANDARD_EULA_DIR, qyEulaFile } from './eula-file';

/**
 * The terms page shown in the terms dialog: it reads the page for the device's system and shows
 * it through the sanitising HTML binding, so scripts and unsafe attributes never run. A page that
 * cannot be read leaves the dialog empty.
 */
@Component({
  selector: 'qy-eula',
  template: '<div class="qy-eula" [innerHTML]="eulaContents"></div>',
})
export class QyEulaComponent {
  /** The terms page's markup; empty until it has been read. */
  eulaContents = '';
  /** The folder the terms pages are read from. */
  readonly standardEulaDir = QY_STANDARD_EULA_DIR;

  constructor() {
    const os = inject(QyFeatureDetectionService).features.platform?.os;
    const changeDetector = inject(ChangeDetectorRef);
    inject(HttpClient)
      .get(qyEulaFile(os), { responseType: 'text' })
      .pipe(take(1), takeUntilDestroyed(inject(DestroyRef)))
      // A page that cannot be read leaves the dialog empty; there is nothing else to show.
      .subscribe({
        next: (text) => {
          this.eulaContents = text;
          changeDetector.markForCheck();
        },
        error: () => undefined,
      });
  }
}
