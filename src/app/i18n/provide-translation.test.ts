/*
 * Checks the providers of provideTranslation against the real English and German tables. setUp
 * registers both tables and picks a language; the tests then read texts through instant or through
 * the pipe in a small component.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { provideTranslation } from './provide-translation';
import { translationTableFor } from './translation-tables';

async function setUp(language: string): Promise<TranslateService> {
  TestBed.configureTestingModule({ providers: [provideTranslation()] });
  const translate = TestBed.inject(TranslateService);
  // The tables are registered by hand, since I18nService, which otherwise does it, takes no part
  // here.
  translate.setTranslation('en', await translationTableFor('en'));
  translate.setTranslation('de', await translationTableFor('de'));
  translate.use(language);
  return translate;
}

describe('provideTranslation', () => {
  it('starts in English', () => {
    TestBed.configureTestingModule({ providers: [provideTranslation()] });
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('en');
  });

  // Keys match exactly, including case: the two spellings of the OS version key have different
  // German texts, and the all-lowercase one matches nothing, so the key itself comes back. Names
  // that every object inherits, such as 'constructor', must also come back as plain text.
  it.each([
    ['en', 'Please wait...', 'Please wait...'],
    ['de', 'Please wait...', 'Bitte warten...'],
    ['en', 'Invalid credentials. Please try again.', 'Invalid credentials. Please try again.'],
    [
      'de',
      'Invalid credentials. Please try again.',
      'Ungültige Anmeldedaten. Bitte versuchen Sie es erneut.',
    ],
    ['en', 'OSVersionString', 'OS version'],
    ['en', 'OsVersionstring', 'OS version'],
    ['de', 'OSVersionString', 'OS-Version'],
    ['de', 'OsVersionstring', 'Betriebssystemversion'],
    ['de', 'osversionstring', 'osversionstring'],
    ['de', 'Done', 'Ok'],
    ['de', 'Id', 'Id'],
    ['de', 'Deutsch', 'Deutsch'],
    ['de', 'Please wait', 'Please wait'],
    ['de', 'constructor', 'constructor'],
    ['de', '__proto__', '__proto__'],
    ['de', 'toString', 'toString'],
  ])('in %s, "%s" reads "%s"', async (language, key, text) => {
    expect((await setUp(language)).instant(key)).toBe(text);
  });

  it('shows a text with braces as written, even when parameters are given', async () => {
    expect((await setUp('en')).instant('Hello {{name}}', { name: 'x' })).toBe('Hello {{name}}');
  });

  it('re-renders a shown text when the language changes', async () => {
    @Component({ imports: [TranslatePipe], template: `<p>{{ 'Settings' | translate }}</p>` })
    class SettingsTitleComponent {}

    const translate = await setUp('en');
    const fixture = TestBed.createComponent(SettingsTitleComponent);
    await fixture.whenStable();
    expect(fixture.nativeElement.textContent).toBe('Settings');

    // The component is not created again; the pipe has to notice the change by itself.
    translate.use('de');
    await fixture.whenStable();
    expect(fixture.nativeElement.textContent).toBe('Einstellungen');
  });
});
