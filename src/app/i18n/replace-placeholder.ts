/** Stands for the device's biometric label in the activation question. */
export const biometricTypePlaceholder = '[BiometricType]';

/** Stands for the endpoint type name in the "not available" texts. */
export const endpointTypePlaceholder = "['Type']";

/**
 * Replaces the first occurrence of `placeholder` in an already translated text.
 * The replacement is inserted literally: "$&" or "$1" in it stays as it is.
 */
export function replacePlaceholder(text: string, placeholder: string, replacement: string): string {
  const start = text.indexOf(placeholder);
  if (start < 0) {
    return text;
  }
  return text.slice(0, start) + replacement + text.slice(start + placeholder.length);
}
