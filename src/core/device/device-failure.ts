/** A plugin's failure as text for a log entry: a text as it is, an error or record by its message. */
export function describeDeviceFailure(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  if (failure instanceof Error) return failure.message;
  if (failure && typeof failure === 'object') {
    const message = (failure as { message?: unknown }).message;
    if (typeof message === 'string') return message;
    try {
      return JSON.stringify(failure);
    } catch {
      // A record that refers to itself has no JSON form; its plain text form still says something.
      return String(failure);
    }
  }
  return String(failure);
}
