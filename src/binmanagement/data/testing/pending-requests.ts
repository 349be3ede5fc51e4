import type { HttpTestingController, TestRequest } from '@angular/common/http/testing';

/** How many turns of the event loop a test waits for a request to go out. */
const MAX_TURNS = 50;

/**
 * The requests that have gone out and are not yet answered, once at least one has: waits up to a
 * few turns of the event loop for the first (the calls before it may still be settling), then
 * takes every open request off the controller, in the order they were made.
 */
export async function pendingRequests(http: HttpTestingController): Promise<TestRequest[]> {
  for (let turn = 0; turn < MAX_TURNS; turn++) {
    const requests = http.match(() => true);
    if (requests.length > 0) return requests;
    await new Promise((resolve) => setTimeout(resolve));
  }
  return [];
}

/** The one request that has gone out; fails when none or more than one is open. */
export async function onlyRequest(http: HttpTestingController): Promise<TestRequest> {
  const requests = await pendingRequests(http);
  if (requests.length !== 1) {
    throw new Error(`Expected one open request, found ${requests.map((request) => request.request.urlWithParams).join(', ') || 'none'}.`);
  }
  return requests[0];
}
