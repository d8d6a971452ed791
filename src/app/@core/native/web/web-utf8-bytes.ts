/** Text as UTF-8 bytes in the plug-ins' list-of-numbers form. */
export function utf8ToBytes(text: string): number[] {
  return [...new TextEncoder().encode(text)];
}

/** Decodes UTF-8 bytes given as a list of numbers; broken sequences become U+FFFD. */
export function bytesToUtf8(bytes: readonly number[]): string {
  return new TextDecoder().decode(Uint8Array.from(bytes));
}
