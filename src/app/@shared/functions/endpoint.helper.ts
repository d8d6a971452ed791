// An ISO-8601 UTC date-time to the whole second, anywhere in the text.
const utcDateTime = /[0-9]{4}-[0-9]{2}-[0-9]{2}T[0-9]{2}:[0-9]{2}:[0-9]{2}Z/;

/** Whether a value is a text holding a UTC date-time that the date display formats. */
export function isDate(value: unknown): boolean {
  return typeof value === 'string' && utcDateTime.test(value);
}
