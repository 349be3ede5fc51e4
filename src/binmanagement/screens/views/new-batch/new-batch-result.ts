import type { ProcedureResultRow, ResultCodeMessage } from '../../../data';

/** The create-batch result code of success. */
export const SUCCESS_CODE = 0;
/** The code shown for a call that failed or answered without a result code. */
export const FAILED_CALL_CODE = -1;
/** The name of the answer row that carries the result code. */
const RESULT_ROW_NAME = 'RetVal';

/** What the form shows in demo mode; Create in demo mode does not read it. */
export const DEMO_FORM_VALUES = Object.freeze({
  shipTo: '3182045',
  company: '1000001',
  contract: 'Fenwick Tool 5602131-1',
  salesLocation: '100101',
});

/**
 * The result code of a create-batch answer: the leading integer of the first "RetVal" row's value.
 * An answer that is no list or has no such row is a failed call; a value that is no number gives
 * not-a-number, which the message table then treats as an unknown code.
 */
export function resultCodeOf(rows: unknown): number {
  if (!Array.isArray(rows)) return FAILED_CALL_CODE;
  const row = (rows as ProcedureResultRow[]).find((candidate) => candidate?.Name === RESULT_ROW_NAME);
  if (!row) return FAILED_CALL_CODE;
  return parseInt(String(row.Value), 10);
}

/**
 * The table entry of a result code. A code that the table lacks (a value that is no number
 * included) is an error: it gives the failed-call entry, never the success text.
 */
export function newBatchMessageOf(code: number, table: readonly ResultCodeMessage[]): ResultCodeMessage {
  return (
    table.find((candidate) => candidate.id === code) ??
    table.find((candidate) => candidate.id === FAILED_CALL_CODE) ?? { id: FAILED_CALL_CODE, message: '' }
  );
}
