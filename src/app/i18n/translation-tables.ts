import en from '@translations/en.json';

/** One language's texts: the key (mostly the English text) mapped to the shown text. */
export type TranslationTable = Readonly<Record<string, string>>;

/** The default and fallback table, always at hand. */
export const englishTable: TranslationTable = en;

/** The German table serves "de", loaded on first use; every other code gets the English one. */
export async function translationTableFor(languageCode: string): Promise<TranslationTable> {
  return languageCode === 'de' ? (await import('@translations/de.json')).default : en;
}
