import { Component, Input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { QyFormsValueAccessor } from '../../controls/forms-value-accessor';
import { QyDropdown } from '../../controls/dropdown';
import { QyTextBox } from '../../controls/text-box';
import { QyMenuFavoritesStrings } from '../../core/strings';
import { QyFavoriteDialogData } from './menu-favorites-types';

/** Switches the edit dialog to typing a new folder (mode 1) or back to choosing one, which empties the typed name. */
export function switchFavoriteFolderMode(data: QyFavoriteDialogData, mode: number): void {
  data.isNewFolder = mode === 1;
  if (!data.isNewFolder) data.newFolder = '';
}

/**
 * The content of the favourite edit dialog, shared by the favourites list and the multi-level
 * menu: the name, and either the folder chooser or the new folder field.
 */
@Component({
  selector: 'qy-favorite-edit-form',
  imports: [FormsModule, QyFormsValueAccessor, QyDropdown, QyTextBox],
  templateUrl: './favorite-edit-form.html',
  styleUrl: './favorite-edit-form.scss',
})
export class QyFavoriteEditForm {
  /** The dialog's data; nothing is drawn without it. */
  @Input() data: QyFavoriteDialogData | undefined;

  /** The texts, read when drawn so that they follow the locale. */
  protected get strings(): typeof QyMenuFavoritesStrings {
    return QyMenuFavoritesStrings;
  }

  /** Switches between choosing a folder and typing a new one. */
  protected addFolder(data: QyFavoriteDialogData, mode: number): void {
    switchFavoriteFolderMode(data, mode);
  }
}
