/*
 * Checks the language table: its default, the order of its entries, and that every flag decodes to
 * an SVG of the agreed size.
 */
import { languages } from './languages';

const dataUriPrefix = 'data:image/svg+xml;base64,';

describe('languages', () => {
  it('offers English by default, then German', () => {
    expect(languages.default).toBe('en');
    expect(languages.supported.map(({ key, label }) => [key, label])).toEqual([
      ['en', 'English'],
      ['de', 'Deutsch'],
    ]);
  });

  it.each(languages.supported.map((language) => [language.key, language.flag]))(
    'draws the %s flag as a 20x15 SVG picture in a Base64 data URI',
    (_key, flag) => {
      expect(flag.startsWith(dataUriPrefix)).toBe(true);
      // Base64 is undone before parsing. The root's name is checked too, because parseFromString
      // reports malformed XML as an error document instead of throwing.
      const svg = new DOMParser().parseFromString(
        atob(flag.slice(dataUriPrefix.length)),
        'image/svg+xml',
      ).documentElement;
      expect(svg.nodeName).toBe('svg');
      expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['20', '15']);
    },
  );
});
