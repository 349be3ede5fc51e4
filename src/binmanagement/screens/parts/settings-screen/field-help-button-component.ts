import { ChangeDetectionStrategy, Component, EventEmitter, Output } from '@angular/core';
import { SettingsStrings } from '../../string-tables/settings';

/** The help icon beside a settings field; a tap asks the screen to explain the field. */
@Component({
  selector: 'tovi-field-help-button',
  template: `
    <button type="button" class="tovi-field-help" [attr.aria-label]="strings.fieldHelp" (click)="help.emit()">
      <i class="mdi mdi-help-circle-outline"></i>
    </button>
  `,
  styles: `
    .tovi-field-help {
      border: 0;
      background: none;
      padding: 8px;
      font-size: 24px;
      line-height: 1;
      color: #1565c0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ToviFieldHelpButtonComponent {
  /** The icon was tapped. */
  @Output() readonly help = new EventEmitter<void>();

  protected get strings() {
    return SettingsStrings;
  }
}
