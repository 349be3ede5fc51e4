// The rejection texts of the local database; callers and tests compare against these.

/** An opening that did not complete within the service's time-out. */
export function qyDbTimeoutText(name: string, version: number): string {
  return `Database ${name} v${version} could not be opened. This may be a conflict between multiple tabs.`;
}

/** An opening held up by another connection that keeps an older version open. */
export function qyDbBlockedText(name: string): string {
  return `Database ${name} could not be opened because the request is blocked.`;
}

/** An opening that needs an upgrade for which no schema was registered. */
export function qyDbNoSchemaText(name: string): string {
  return `No database schema with the id ${name} has been defined.`;
}

/** A failed request on a store or an index; the platform's message is given as JSON text. */
export function qyDbRequestErrorText(storeOrIndexName: string, error: DOMException | null | undefined): string {
  return `Request error occurred on ${storeOrIndexName}. ${JSON.stringify(error?.message ?? '')}`;
}

/** A deletion that failed, was blocked or met an upgrade notice. */
export function qyDbDeleteErrorText(name: string, event: Event): string {
  return `An error occurred while deleting database ${name}: ${describeDbEvent(event)}`;
}

/** The text form of a platform event: its type, and the error's name and message when it carries one. */
export function describeDbEvent(event: Event): string {
  const request = event.target as IDBRequest | null;
  // A request that is still pending (a blocked notice) has no error to read yet.
  const error = request?.readyState === 'done' ? request.error : null;
  return error ? `${event.type} (${error.name}: ${error.message})` : event.type;
}
