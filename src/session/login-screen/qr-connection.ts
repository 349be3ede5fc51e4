import { QyBarcodeScanResult } from '../../core/device';
import { QyRecord, isQyRecord } from '../../core/object-model';
import { QyLoginStrings } from '../../core/strings';

/** The symbology name of a QR code as the scanner reports it. */
export const QY_QR_CODE_FORMAT = 'QR_CODE';

/** The connection a QR code carries: the user name and the server address, each "" when absent. */
export interface QyQrConnection {
  /** The user name. */
  username: string;
  /** The server address, as it would be typed into the server field. */
  serverUrl: string;
}

/** What a scan comes to: a connection, a text the user sees, or nothing (the user closed the scanner). */
export type QyQrScanOutcome = { connection: QyQrConnection } | { refusal: string } | undefined;

/** A text member of the code, or "" for anything else (the code comes from outside, so no other type gets in). */
function textMember(record: QyRecord, name: string): string {
  const value = record[name];
  return typeof value === 'string' ? value : '';
}

/** The JSON object of the text, or nothing when it is empty or not an object. */
function parseObject(text: string | undefined): QyRecord | undefined {
  if (!text) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return isQyRecord(parsed) ? parsed : undefined;
  } catch {
    // Text that is not JSON is a code of some other kind; the caller tells the user so.
    return undefined;
  }
}

/**
 * Reads a scanner result: a QR code whose text is a JSON object gives its "username" and
 * "serverUrl" text members (other members are ignored); another format or other text gives the
 * text the user sees. A scan the user cancelled gives nothing.
 */
export function readQyQrScan(result: QyBarcodeScanResult | undefined): QyQrScanOutcome {
  if (result?.cancelled === true) return undefined;
  if (result?.format !== QY_QR_CODE_FORMAT) return { refusal: QyLoginStrings.invalidQR };
  const record = parseObject(result.text);
  if (!record) return { refusal: QyLoginStrings.invalidQRData };
  return { connection: { username: textMember(record, 'username'), serverUrl: textMember(record, 'serverUrl') } };
}

/** The scanner failure's text to show, or nothing when it is the settings notice the user need not see. */
export function qyScanFailureText(message: string): string | undefined {
  return message.toLowerCase().includes('write settings') ? undefined : message;
}
