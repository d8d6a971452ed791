// Status byte of a Text record: bit 7 set means UTF-16, the low six bits give the language code's length.
const utf16Flag = 0x80;
const languageLengthMask = 0x3f;

/**
 * The text of an NFC Forum Text record's payload, without its status byte and language code;
 * nothing for a payload that is missing, not made of bytes or shorter than its language code.
 */
export function textOfTextPayload(payload: unknown): string | undefined {
  if (!Array.isArray(payload) || payload.length === 0 || !payload.every(isByte)) return undefined;
  const bytes = Uint8Array.from(payload);
  const status = bytes[0];
  const textStart = 1 + (status & languageLengthMask);
  if (textStart > bytes.length) return undefined;
  const text = bytes.subarray(textStart);
  return status & utf16Flag ? decodeUtf16(text) : new TextDecoder('utf-8').decode(text);
}

/** UTF-16 in the byte order its byte-order mark names, big-endian without one. */
function decodeUtf16(bytes: Uint8Array): string {
  if (bytes[0] === 0xff && bytes[1] === 0xfe)
    return new TextDecoder('utf-16le').decode(bytes.subarray(2));
  const body = bytes[0] === 0xfe && bytes[1] === 0xff ? bytes.subarray(2) : bytes;
  return new TextDecoder('utf-16be').decode(body);
}

function isByte(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 0 && (value as number) <= 0xff;
}
