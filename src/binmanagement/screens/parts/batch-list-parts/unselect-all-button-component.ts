import { ChangeDetectionStrategy, Component, EventEmitter, Output } from '@angular/core';
import { ScreenStrings } from '../../string-tables/screen';

/** The small round button with a close icon that ends a list's selection; it floats above the list's floating button. */
@Component({
  selector: 'tovi-unselect-all-button',
  template: `
    <button type="button" class="tovi-unselect-all" [attr.aria-label]="strings.unselectAllButton" (click)="unselectAll.emit()">
      <i class="mdi mdi-close"></i>
    </button>
  `,
  styleUrl: './batch-list-parts.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ToviUnselectAllButtonComponent {
  /** The button was tapped. */
  @Output() readonly unselectAll = new EventEmitter<void>();

  /** The texts the view shows. */
  protected get strings(): typeof ScreenStrings {
    return ScreenStrings;
  }
}
