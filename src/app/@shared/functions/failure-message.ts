/** The failure's own message text for a log line; what it is, when it carries none. */
export function failureMessage(failure: unknown): string {
  const message = (failure as { message?: unknown } | null)?.message;
  if (typeof message === 'string' && message) return message;
  return failure === undefined || failure === null || failure === ''
    ? 'no details'
    : String(failure);
}
