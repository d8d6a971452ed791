import { ServerFailure } from './server-failure';

const anyOrigin = 'http://origin.invalid';

/**
 * The error text of a failed call for a log: the client's own description of a failure that
 * brought no answer (a negative status), or an exception's message (a parser's only by its
 * name). An answer's body is never it: the status tells what the server said.
 */
export function failureErrorText(failure: unknown): string {
  // The parser's message quotes the text it could not read, which is the answer.
  if (failure instanceof SyntaxError) return failure.name;
  if (failure instanceof Error) return failure.message;
  const { status, error } = (failure ?? {}) as Partial<ServerFailure>;
  return typeof status === 'number' && status <= 0 && typeof error === 'string' ? error : '';
}

/** The path of the resource a failed call asked for, without the server or the query. */
function resourceOf(url: unknown): string | undefined {
  if (typeof url !== 'string' || url === '') return undefined;
  try {
    return new URL(url, anyOrigin).pathname;
  } catch {
    return undefined;
  }
}

/**
 * A failed call as JSON text for a log line: its status, the resource asked for and the error
 * text. The answer's headers (cookies among them) and its body never go into a log.
 */
export function failureLogText(failure: unknown): string {
  const { status, url } = (failure ?? {}) as Partial<ServerFailure>;
  const error = failureErrorText(failure);
  return JSON.stringify({
    status: typeof status === 'number' ? status : undefined,
    resource: resourceOf(url),
    error: error || undefined,
  });
}
