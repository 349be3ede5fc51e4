import type { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { SETTLE_ROUNDS, stepDatabase } from './database-steps';

/**
 * The requests that have gone out and are not yet answered, once at least one has: on the
 * database fake timers (the data test bed puts each test on them), settles round by round
 * (`stepDatabase`) until a request is open or nothing moves any more, then takes every open
 * request off the controller, in the order they were made. The clock never moves.
 */
export async function pendingRequests(http: HttpTestingController): Promise<TestRequest[]> {
  for (let round = 0; round < SETTLE_ROUNDS; round++) {
    const requests = http.match(() => true);
    if (requests.length > 0) return requests;
    if (!(await stepDatabase())) break;
  }
  // The last round may have sent the first request.
  return http.match(() => true);
}

/** The one request that has gone out; fails when none or more than one is open. */
export async function onlyRequest(http: HttpTestingController): Promise<TestRequest> {
  const requests = await pendingRequests(http);
  if (requests.length !== 1) {
    throw new Error(`Expected one open request, found ${requests.map((request) => request.request.urlWithParams).join(', ') || 'none'}.`);
  }
  return requests[0];
}
