import { isQyNoAnswer, isQyUnreadableAnswer } from '../../../../core/call-failures';
import { BatchRoadStrings } from '../../string-tables/batch-road';

/** A batch whose task failed, with the text that says why. */
export interface BatchFailure {
  /** The batch number. */
  id: number;
  /** Why the task failed, as the user reads it. */
  reason: string;
}

/** What a task run over several batches side by side came to. */
export interface BatchRunReport {
  /** The batches whose task succeeded, in the order given. */
  succeeded: number[];
  /** The batches whose task failed, in the order given. */
  failed: BatchFailure[];
}

/**
 * Starts `task` for every batch at once and waits until every one has ended; a task's failure
 * never stops the others and is kept with its batch.
 */
export async function runForEachBatch(ids: readonly number[], task: (id: number) => Promise<unknown>): Promise<BatchRunReport> {
  const outcomes = await Promise.allSettled(ids.map((id) => task(id)));
  const report: BatchRunReport = { succeeded: [], failed: [] };
  outcomes.forEach((outcome, index) => {
    if (outcome.status === 'fulfilled') report.succeeded.push(ids[index]);
    else report.failed.push({ id: ids[index], reason: failureText(outcome.reason) });
  });
  return report;
}

/**
 * The text of a failure as the data services give it: for an HTTP answer its status and status
 * text, or that the server did not answer in time, could not be reached, or sent an answer that
 * could not be read; for a conflict the server's own explanation, since it says what the user must
 * know, such as a batch ordered from another device; else an error's message or a text.
 */
export function failureText(failure: unknown): string {
  if (isQyNoAnswer(failure)) return BatchRoadStrings.serverNoAnswer;
  if (isQyUnreadableAnswer(failure)) return BatchRoadStrings.answerUnreadable;
  const answer = failure as { status?: unknown; statusText?: unknown; message?: unknown; error?: unknown } | null;
  if (typeof answer?.status === 'number') {
    if (answer.status === 0) return BatchRoadStrings.serverUnreachable;
    const conflict = answer.status === 409 ? serverErrorMessage(answer.error) : undefined;
    return conflict ?? `${answer.status} ${String(answer.statusText ?? '')}`.trim();
  }
  if (failure instanceof Error && failure.message) return failure.message;
  if (typeof failure === 'string' && failure !== '') return failure;
  if (typeof answer?.message === 'string' && answer.message !== '') return answer.message;
  return BatchRoadStrings.serverError;
}

/**
 * The message of the server's JSON error answer, { error: { message } }, when it has one, without
 * its closing full stop: the reports go on after the reason with a sentence of their own.
 */
function serverErrorMessage(body: unknown): string | undefined {
  const message = (body as { error?: { message?: unknown } } | null | undefined)?.error?.message;
  const text = typeof message === 'string' ? message.trim().replace(/\.+$/, '') : '';
  return text !== '' ? text : undefined;
}

/** The lines of a report's failures, each naming its batch and the reason. */
export function failureLines(failures: readonly BatchFailure[], line: (id: number, reason: string) => string): string {
  return failures.map((failure) => line(failure.id, failure.reason)).join('\n');
}
