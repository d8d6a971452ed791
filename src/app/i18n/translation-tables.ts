import de from '@translations/de.json';
import en from '@translations/en.json';

/** One language's texts: the key (mostly the English text) mapped to the shown text. */
export type TranslationTable = Readonly<Record<string, string>>;

/** The German table serves "de"; every other code gets the English one. */
export function translationTableFor(languageCode: string): TranslationTable {
  return languageCode === 'de' ? de : en;
}
