/** A mail for the shell's e-mail composer; members it does not list are passed on unchanged. */
export interface QyEmailDraft {
  /** Addresses of the recipients. */
  to: string[];
  /** Addresses of the copy recipients. */
  cc: string[];
  /** Addresses of the blind-copy recipients. */
  bcc: string[];
  /** The subject line. */
  subject: string;
  /** The text of the mail. */
  body: string;
  /** Whether the body is markup. */
  isHtml: boolean;
  /** References of the files to attach. */
  attachments: unknown[];
  /** Further settings the composer knows. */
  [member: string]: unknown;
}

/** A fresh draft with the defaults: no recipients, subject "[No Subject]", empty text, no attachments. */
export function defaultEmailDraft(): QyEmailDraft {
  return { to: [], cc: [], bcc: [], subject: '[No Subject]', body: '', isHtml: false, attachments: [] };
}

/**
 * The defaults with every member given in `draft` put over them whole; a single attachment
 * becomes a list of one.
 */
export function completeEmailDraft(draft: Partial<QyEmailDraft>): QyEmailDraft {
  const complete = defaultEmailDraft();
  for (const [member, value] of Object.entries(draft)) {
    if (value !== undefined) complete[member] = value;
  }
  const attachments: unknown = complete.attachments;
  if (!Array.isArray(attachments)) complete.attachments = attachments === null ? [] : [attachments];
  return complete;
}
