/*
 * Checks how a run over several batches is reported: one batch's failure must not stop or hide the
 * others, and whatever was thrown must become a short reason the user can read. The table of
 * failures pins the order in which the wording function tests its cases.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { qyNoAnswerError } from '../../../../core/call-failures';
import { failureText, runForEachBatch } from './index';

describe('batch runs', () => {
  it('runs every task side by side and keeps each failure with its batch, in the order given', async () => {
    // Batch 2 rejects while 1 and 3 resolve, so the report must hold both lists and match each
    // outcome to its id by position.
    const report = await runForEachBatch([1, 2, 3], async (id) => {
      if (id === 2) throw new Error('refused');
      return id;
    });
    expect(report).toEqual({ succeeded: [1, 3], failed: [{ id: 2, reason: 'refused' }] });
  });

  // The status 200 row must be recognised as unreadable before its status is read, or it would be
  // worded "200 OK". Only a 409 with a JSON message uses the server's own text, minus its full
  // stop; the HTML 409 and the 500 fall back to status and status text.
  it.each([
    [new HttpErrorResponse({ status: 503, statusText: 'Service Unavailable', url: 'http://erp/data/binmanagement/db/x' }), '503 Service Unavailable'],
    [new HttpErrorResponse({ status: 0, statusText: 'Unknown Error' }), 'the server could not be reached'],
    [qyNoAnswerError(60_000, 'http://erp/data/binmanagement/db/x'), 'the server did not answer in time'],
    [
      new HttpErrorResponse({ status: 200, statusText: 'OK', error: { error: new SyntaxError('Unexpected token <'), text: '<html>' } }),
      "the server's answer could not be read",
    ],
    [
      new HttpErrorResponse({ status: 409, statusText: 'Conflict', error: { error: { code: 'BatchAlreadyOrdered', message: 'Batch 2105 already has order 1004500.' } } }),
      'Batch 2105 already has order 1004500',
    ],
    [new HttpErrorResponse({ status: 409, statusText: 'Conflict', error: '<html>proxy page</html>' }), '409 Conflict'],
    [new HttpErrorResponse({ status: 500, statusText: 'Internal Server Error', error: { error: { message: 'at Object.run (db.mjs:12)' } } }), '500 Internal Server Error'],
    [new Error('could not update the batch header'), 'could not update the batch header'],
    ['no answer', 'no answer'],
    [{ message: 'odd' }, 'odd'],
    [undefined, 'Server error'],
    [new Error(''), 'Server error'],
  ])('words the failure %j as "%s"', (failure, text) => {
    expect(failureText(failure)).toBe(text);
  });
});
