/**
 * The form a search text is sent and matched in: lower-cased without regard to the device's
 * locale, so that on a Turkish phone "I" still matches "i", as names are compared.
 */
export function searchKeyOf(text: string): string {
  return text.toLowerCase();
}
