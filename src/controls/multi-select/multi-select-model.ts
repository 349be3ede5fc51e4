import type { TemplateRef } from '@angular/core';
import type { QyKitMultiSelectPopupSettings } from '../kit/multi-select';
import type { QyDelimitedListModel } from './delimited-list-component';

/** The context a multi-select hands to its slot templates. */
export interface QyMultiSelectTemplateContext {
  /** The kit's data item of the slot. */
  $implicit?: unknown;
  /** The same data item. */
  item?: unknown;
  /** The multi-select's model. */
  model: QyMultiSelectModel;
}

/** The multi-select's model; once bound, `valuePrimitive` is true. */
export interface QyMultiSelectModel extends QyDelimitedListModel {
  /** Whether the user may type values that are not in `data`. */
  allowCustom?: boolean;
  /** Whether the popup closes after each pick. */
  autoClose?: boolean;
  /** Whether typing raises "qyOnFlterChange"; the host filters `data` itself. */
  filterable?: boolean;
  /** Whether the kit shows its button that clears the whole selection. */
  clearButton?: boolean | null;
  /** Height of the popup list. */
  listHeight?: number | null;
  /** Text shown while nothing is chosen. */
  placeholder?: string | null;
  /** Whether the kit shows its loading mark. */
  loading?: boolean | null;
  /** The kit's popup settings. */
  popupSettings?: QyKitMultiSelectPopupSettings | null;
  /** Kept for callers; the control does not read it. */
  allowNullValue?: boolean;
  /** Kept for callers; the control does not read it. */
  allowUndefinedValue?: boolean;
  /** Replaces the kit's header. */
  headerTemplate?: TemplateRef<QyMultiSelectTemplateContext> | null;
  /** Replaces the kit's list entries. */
  itemTemplate?: TemplateRef<QyMultiSelectTemplateContext> | null;
  /** Replaces the kit's chips. */
  tagTemplate?: TemplateRef<QyMultiSelectTemplateContext> | null;
  /** Replaces the kit's footer. */
  footerTemplate?: TemplateRef<QyMultiSelectTemplateContext> | null;
  /** Replaces the kit's empty-list content. */
  noDataTemplate?: TemplateRef<QyMultiSelectTemplateContext> | null;
}
