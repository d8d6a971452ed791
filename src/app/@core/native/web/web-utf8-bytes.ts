/** Text as UTF-8 bytes in the plug-ins' list-of-numbers form. */
export function utf8ToBytes(text: string): number[] {
  return [...new TextEncoder().encode(text)];
}
