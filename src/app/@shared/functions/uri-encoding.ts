/** Percent-encodes UTF-8 text, leaving only the unreserved characters of RFC 3986 as they are. */
export function encodeUriValue(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** Thrown for a value that would form the path segment "", "." or "..", or that is missing. */
export class UnsafePathSegmentError extends Error {
  constructor() {
    super('A request path segment would be empty, a dot segment or missing.');
  }
}

const dotOrEmptySegments = new Set(['', '.', '..']);

/**
 * A resource path whose inserted values are percent-encoded: as path segments before the "?",
 * as query values after it. Dots stay dots when encoded, so a value that would make a segment
 * "", "." or ".." is refused, since it would address another resource; so is a segment value
 * that is missing (undefined or null), which would otherwise be sent as its word.
 */
export function resourcePath(
  literals: TemplateStringsArray,
  ...values: (string | number | null | undefined)[]
): string {
  let path = literals[0];
  values.forEach((value, index) => {
    const text = String(value);
    const following = literals[index + 1];
    if (path.includes('?')) {
      path += encodeUriValue(text) + following;
      return;
    }
    if (value === undefined || value === null) throw new UnsafePathSegmentError();
    const segment = path.slice(path.lastIndexOf('/') + 1) + text + following.split(/[/?]/)[0];
    if (dotOrEmptySegments.has(segment)) throw new UnsafePathSegmentError();
    path += encodeUriValue(text) + following;
  });
  return path;
}
