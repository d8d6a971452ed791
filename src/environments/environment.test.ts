/*
 * Checks that the environment object carries the shared defaults, and that folder ids, languages
 * and privacy addresses have the expected form. Each test only reads the imported objects, so
 * their order doesn't matter.
 */
import { environment } from './environment';
import { defaultEnvironment } from './environment.default';

// Unit tests build with the development replacement, so the production flag is not checked here.
describe('environment', () => {
  it('carries every default value and the log retention', () => {
    // `toMatchObject` allows further properties, so `production` may be present with either value.
    expect(environment).toMatchObject({ ...defaultEnvironment, logFilesTimeLife: 30 });
  });

  it('keeps the root folder ids in their given cases', () => {
    // `toBe` compares case, so changing either id to the other's casing fails here.
    expect(defaultEnvironment.endpointFolderId).toBe('c1a25ec3-4207-4538-b372-8d250c5d7908');
    expect(defaultEnvironment.jobFolderId).toBe('C6567FDB-74B4-40C1-846D-12011A163B4A');
  });

  it('takes the languages over from the language list', () => {
    expect(defaultEnvironment.defaultLanguage).toBe('en');
    expect(defaultEnvironment.supportedLanguages.map((language) => language.key)).toEqual([
      'en',
      'de',
    ]);
  });

  it('gives an HTTPS privacy-policy address per language', () => {
    for (const address of Object.values(environment.privacyPolicyUrls)) {
      expect(new URL(address).protocol).toBe('https:');
    }
  });
});
