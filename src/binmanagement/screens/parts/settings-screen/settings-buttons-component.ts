/*
 * Draws two buttons of equal width and turns a press on either into an event of its own. It stores
 * nothing and does not navigate, so the screen around it has to bind both events and do the work.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Output } from '@angular/core';
import { QyButton, QyButtonStyle } from '../../../../controls/button';
import { SettingsStrings } from '../../string-tables/settings';

/** The "Save" and "Cancel" buttons side by side under a settings screen's fields. */
@Component({
  selector: 'tovi-settings-buttons',
  imports: [QyButton],
  template: `
    <div class="tovi-settings-buttons">
      <qy-button id="saveButton" [buttonStyle]="primary" [block]="true" [labelText]="strings.save" (qyOnClick)="save.emit()" />
      <qy-button id="cancelButton" [block]="true" [labelText]="strings.cancel" (qyOnClick)="cancel.emit()" />
    </div>
  `,
  styles: `
    .tovi-settings-buttons {
      display: flex;
      gap: 12px;
      margin-top: 24px;
    }
    .tovi-settings-buttons > qy-button {
      flex: 1 1 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ToviSettingsButtonsComponent {
  /** "Save" was pressed. */
  @Output() readonly save = new EventEmitter<void>();
  /** "Cancel" was pressed. */
  @Output() readonly cancel = new EventEmitter<void>();

  /**
   * A template reaches members of its class but not the file's imports, so the imported strings
   * are handed through here.
   */
  protected get strings() {
    return SettingsStrings;
  }
  /**
   * Hands the enum value to the template for the same reason.
   */
  protected get primary() {
    return QyButtonStyle.Primary;
  }
}
