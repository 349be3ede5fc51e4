import type { TemplateRef } from '@angular/core';
import type { QyBindableModel } from '../bindable-base';
import type { QyBindingItem } from '../binding-component';

/**
 * An entry of the drop-down button's list, as screens declare their actions (the shell's action
 * items have this shape): a caption, a description, icon classes and the action to run.
 */
export interface QyDropdownButtonItem extends QyBindingItem {
  /** The shown text, also the entry's tooltip. */
  caption?: string;
  /** A second, smaller line. */
  description?: string;
  /** Icon classes, such as "mdi mdi-upload". */
  icon?: string;
  /**
   * The action: given the menu's model and the entry when chosen in the list; a toolbar icon of
   * the actions menu calls it without arguments.
   */
  onAction?: (model?: QyDropdownButtonModel, item?: QyDropdownButtonItem) => void;
  /** Whether the actions menu also shows the entry as a toolbar icon. */
  showInToolBar?: boolean;
  /** Tab index of the entry's toolbar icon. */
  tabIndex?: number;
}

/** The context of the button face's template. */
export interface QyDropdownButtonFaceContext {
  /** The control's model. */
  model: QyDropdownButtonModel;
}

/** The context of an entry's template. */
export interface QyDropdownButtonItemContext extends QyDropdownButtonFaceContext {
  /** The entry. */
  item: QyDropdownButtonItem;
}

/** The model of the drop-down button. */
export interface QyDropdownButtonModel extends QyBindableModel {
  /** The entries. */
  data?: QyDropdownButtonItem[] | null;
  /** A template for the button face, given the model as `model`. */
  template?: TemplateRef<QyDropdownButtonFaceContext> | null;
  /** A template for one entry, given the model as `model` and the entry as `item`. */
  itemTemplate?: TemplateRef<QyDropdownButtonItemContext> | null;
  /** The tooltip of the whole control. */
  tooltip?: string;
  /** The face's text when there is no face template. */
  text?: string;
  /** Icon classes of the face. */
  icon?: string;
  /** The address of a picture shown on the face instead of the icon. */
  imageUrl?: string;
  /** False hides the caret. */
  showCaretIcon?: boolean;
  /** Icon classes of the caret. */
  caretIcon?: string;
  /** The popup alignment handed to the kit. */
  align?: string;
  /** Answers true for an entry that is not listed. */
  hideItem?: (item: QyDropdownButtonItem) => boolean;
  /** Answers false to keep the list open when it is about to close. */
  onCanClosePopup?: (model: QyDropdownButtonModel) => boolean;
}
