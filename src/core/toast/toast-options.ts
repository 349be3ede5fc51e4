import { GlobalConfig } from 'ngx-toastr';

/** The types of toast; any other value shows an info toast. */
export type QyToastType = 'success' | 'warning' | 'error' | 'info';

/** Per-toast settings: any of the toast settings, plus the choice of the general template. */
export interface QyToastConfig extends Partial<GlobalConfig> {
  /** Whether the toast uses the general template (progress bar, tap to close, markup). */
  generalTemplate?: boolean;
  [member: string]: unknown;
}

/** A request for one toast. */
export interface QyToastOptions {
  /** "success", "warning", "error"; anything else means info. */
  toastType?: QyToastType | string;
  /** The toast's text. In a toast that allows markup it is escaped unless `markup` is true. */
  message?: string;
  /** The toast's title, always shown as text. */
  title?: string;
  /** Per-toast settings; an empty record at least. */
  toastConfig: QyToastConfig;
  /**
   * Whether `message` is the app's own markup, to be shown as markup when the toast allows it.
   * Never set it for text that comes from outside (server answers, scans, user input); build such
   * markup with `escapeMarkup` around the outside parts.
   */
  markup?: boolean;
}
