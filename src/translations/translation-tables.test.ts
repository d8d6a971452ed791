/*
 * Compares the English and German tables with a fixture that lists the expected keys and texts.
 * The first test fixes the key set; the later ones check texts group by group, so a new key needs
 * an entry in both tables and in the fixture, and a new count.
 */
import de from './de.json';
import en from './en.json';
import expected from './translation-texts.fixture.json';

type Table = Record<string, string>;
const tables: [string, Table][] = [
  ['en', en],
  ['de', de],
];

describe('translation tables', () => {
  it('hold the same keys in the same order, and exactly the expected keys', () => {
    expect(Object.keys(de)).toEqual(Object.keys(en));
    // The set comparison below ignores order and repeats, so the count is pinned separately.
    expect(Object.keys(en)).toHaveLength(172);
    expect(new Set(Object.keys(en))).toEqual(new Set(expected.keys));
  });

  it.each(tables)('%s has a non-empty text for every key', (_code, table) => {
    const empty = Object.entries(table).filter(
      ([, value]) => typeof value !== 'string' || value.trim() === '',
    );
    expect(empty).toEqual([]);
  });

  it.each(expected.englishDiffersFromKey.concat(expected.propertyLabels))(
    '"$key" reads "$en" in English and "$de" in German',
    ({ key, en: english, de: german }) => {
      expect((en as Table)[key]).toBe(english);
      expect((de as Table)[key]).toBe(german);
    },
  );

  it('shows every other English text as its key', () => {
    // Keys whose English text is checked by the table-driven test above; the rest must read
    // exactly as their key.
    const differing = new Set(
      expected.englishDiffersFromKey.concat(expected.propertyLabels).map((row) => row.key),
    );
    const changed = expected.keys.filter(
      (key) => !differing.has(key) && (en as Table)[key] !== key,
    );
    expect(changed).toEqual([]);
  });

  it.each(expected.germanWhereEnglishIsKey.concat(expected.germanGivenElsewhere))(
    '"$key" reads "$de" in German',
    ({ key, de: german }) => {
      expect((de as Table)[key]).toBe(german);
    },
  );

  it('keeps the English words in German where no translation is wanted', () => {
    const translated = expected.germanSameAsEnglish.filter(
      (key) => (de as Table)[key] !== (en as Table)[key],
    );
    expect(translated).toEqual([]);
  });

  it.each(tables)('%s: looking a shown text up again leaves it unchanged', (_code, table) => {
    // A text that is also a key must map to itself. If "A" gave "B" and "B" gave "C", "B" would be
    // reported. `Object.hasOwn` keeps inherited names such as "constructor" from counting as keys.
    const changedOnSecondLookup = Object.values(table).filter(
      (text) => Object.hasOwn(table, text) && table[text] !== text,
    );
    expect(changedOnSecondLookup).toEqual([]);
  });
});
