/** The value of a server's JSON text; nothing for a text that is not JSON. */
export function parseJsonAnswer(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** Whether a parsed value is one record: an object that is not a list. */
export function isRecord(value: unknown): value is object {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The test of an entry that can be told apart and opened: a record whose `key` member is a
 * non-empty text. Entries of lists that fail it are left out rather than shown half-built.
 */
export function hasTextId<K extends string>(key: K) {
  return (value: unknown): value is Record<K, string> =>
    isRecord(value) &&
    typeof (value as Record<string, unknown>)[key] === 'string' &&
    (value as Record<string, string>)[key] !== '';
}
