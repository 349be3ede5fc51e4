// Error answers of the server: one JSON shape, OData style, for every refusal.

/** A refusal with an HTTP status; the error handler turns it into a JSON error answer. */
export class ErpHttpError extends Error {
  /**
   * @param {number} status
   * @param {string} code
   * @param {string} message
   */
  constructor(status, code, message) {
    super(message);
    this.status = status;
    this.code = code;
  }
}

/**
 * The body of an error answer.
 * @param {string} code
 * @param {string} message
 */
export function errorBody(code, message) {
  return { error: { code, message } };
}
