/**
 * An error's message as text: an `Error`'s own message, the `message` of a thrown plain object
 * (native libraries throw such objects), anything else in its text form.
 */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && 'message' in error) return String(error.message);
  return String(error);
}
