/**
 * The in-app router address to go back to after a sign-in, or nothing. A return address comes back
 * from outside the app (local storage, the provider's state), so only a path of this origin counts:
 * it starts with one "/" and holds no scheme, host or control character.
 */
export function qyInAppReturnPath(value: unknown): string | undefined {
  if (typeof value !== 'string' || !value.startsWith('/')) return undefined;
  if (value.startsWith('//') || value.startsWith('/\\')) return undefined;
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f]/.test(value)) return undefined;
  return value;
}

/** A sign-in failure as text for the log: an error's message, or the value itself. */
export function qyDescribeSignInFailure(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}
