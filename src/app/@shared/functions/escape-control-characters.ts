const named: Record<string, string> = { '\r': '\\r', '\n': '\\n', '\t': '\\t' };

// C0 and C1 controls, DEL, and the Unicode line and paragraph separators.
// eslint-disable-next-line no-control-regex
const controlCharacters = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g;

/** The text on one line: CR, LF and tab become "\r", "\n" and "\t", other controls "\u" and four hex digits. */
export function escapeControlCharacters(text: string): string {
  return text.replace(
    controlCharacters,
    (character) =>
      named[character] ?? `\\u${character.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}
