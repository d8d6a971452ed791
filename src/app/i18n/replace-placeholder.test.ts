/*
 * Checks replacePlaceholder with made-up texts for the edge cases, then with real German texts, so
 * a token altered in the table shows up here.
 */
import de from '@translations/de.json';
import {
  biometricTypePlaceholder,
  endpointTypePlaceholder,
  replacePlaceholder,
} from './replace-placeholder';

describe('replacePlaceholder', () => {
  // String.replace would read "$&" as the matched text and turn the second case into 'use
  // [BiometricType] now'.
  it.each([
    [
      'only the first occurrence',
      'a [BiometricType] b [BiometricType]',
      'X',
      'a X b [BiometricType]',
    ],
    ['a replacement holding "$&"', 'use [BiometricType] now', '$&', 'use $& now'],
    ['a replacement holding "$1" and "$$"', 'use [BiometricType] now', '$1$$', 'use $1$$ now'],
    ['a text without the token', 'nothing here', 'X', 'nothing here'],
  ])('%s', (_case, text, replacement, result) => {
    expect(replacePlaceholder(text, biometricTypePlaceholder, replacement)).toBe(result);
  });

  it('fills the German texts of both tokens', () => {
    expect(
      replacePlaceholder(
        de['Do you want to activate [BiometricType] on this device?'],
        biometricTypePlaceholder,
        'Face ID',
      ),
    ).toBe('Möchten Sie Face ID auf diesem Gerät aktivieren?');
    // The brackets and quotes belong to this token, so none of them may remain.
    expect(
      replacePlaceholder(
        de["Variables are not available for ['Type']"],
        endpointTypePlaceholder,
        'Linux',
      ),
    ).toBe('Variablen nicht verfügbar für Linux');
  });
});
