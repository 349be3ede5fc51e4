import type { QyComponentModel } from '../../controls/component-base';
import type { QyPanelContentModel } from '../sliding-panel';

/** An attachment type offered by the form: a text, or a record with `text` and `value`. */
export type QyEmailAttachmentType = string | { text?: string; value?: unknown; [field: string]: unknown };

/** The model of the e-mail form; Send hands it back, with the typed values, to the caller. */
export interface QyEmailModel extends QyComponentModel, QyPanelContentModel {
  /** Recipients as typed. */
  emailTo?: string;
  /** Copy recipients. */
  emailCc?: string;
  /** Blind-copy recipients. */
  emailBcc?: string;
  /** The sender; no field edits it, it travels back unchanged. */
  emailFrom?: string;
  /** The subject. */
  emailSubject?: string;
  /** The body text. */
  emailBody?: string;
  /** The attachment type chosen. */
  attachmentType?: unknown;
  /** The attachment types offered. */
  attachmentTypeList?: QyEmailAttachmentType[] | null;
  /** Any value but false makes the subject required. */
  emailSubjectRequired?: boolean;
  /** Only true makes the body required. */
  emailBodyRequired?: boolean;
  /** Whether the form shows its Cancel and Send buttons. */
  showButtons?: boolean;
  /** Number of body lines; 5 unless set to a non-zero number. */
  emailBodyRows?: number;
  /** The pattern To, Cc and Bcc must match; none when absent. */
  emailPattern?: string;
  /** Replaces the card title "Options" when the form initialises. */
  title?: string;
  /** False collapses the card. */
  expanded?: boolean;
  /** A further condition of Send: only the answer true enables it. */
  onEnableSend?: (model: QyEmailModel) => unknown;
}
