/*
 * Checks how the directive turns a value into element text, for combinations of value, language
 * and device time zone. The render helper selects the language, creates the host and draws it
 * once; later tests then change the language or the value, or destroy the host, and read the same
 * element again. The time zone is state of the whole process, so it is set to UTC before each test
 * and put back after the last.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { provideTranslation } from '@i18n/provide-translation';
import { FormatDateWithCultureDirective } from './format-date-with-culture.directive';

// Node applies a new TZ as soon as it is assigned, so each case pins the device's zone itself.
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } })
  .process.env;
const startZone = env['TZ'];

@Component({
  imports: [FormatDateWithCultureDirective],
  template: `<p appFormatDateWithCulture [value]="value()">screen text</p>`,
})
class HostComponent {
  readonly value = signal<unknown>(undefined);
}

/**
 * Language and value are both set before the first detectChanges, because that call runs the
 * directive's ngOnInit, which reads them and writes the text.
 */
async function render(value: unknown, language: string) {
  const translate = TestBed.inject(TranslateService);
  await firstValueFrom(translate.use(language));
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.value.set(value);
  fixture.detectChanges();
  const element = fixture.nativeElement.querySelector('p') as HTMLElement;
  return { fixture, element, translate };
}

describe('FormatDateWithCultureDirective', () => {
  beforeEach(() => {
    env['TZ'] = 'UTC';
    TestBed.configureTestingModule({ providers: [provideTranslation()] });
  });

  afterAll(() => {
    // Assigning undefined to an entry of process.env would store the text 'undefined', so a zone
    // that was not set at the start has to be deleted.
    if (startZone === undefined) delete env['TZ'];
    else env['TZ'] = startZone;
  });

  // Etc/GMT-2 lies two hours ahead of UTC, as its sign is reversed: 22:30 on 1 July becomes 0:30
  // on 2 July. Berlin is two hours ahead in July but one in January, hence 23:30 on the same day.
  // Fractions, offsets and a missing Z do not fit the directive's pattern, and 31 February would
  // roll over to 3 March, so these texts stay unchanged.
  it.each<[unknown, string, string, string]>([
    ['2025-01-15T13:05:09Z', 'en', 'UTC', '01/15/2025 1:05:09 PM'],
    ['2025-01-15T13:05:09Z', 'de', 'UTC', '15.01.2025 13:05:09'],
    ['2025-01-15T00:05:09Z', 'en', 'UTC', '01/15/2025 12:05:09 AM'],
    ['2025-01-15T00:05:09Z', 'de', 'UTC', '15.01.2025 0:05:09'],
    ['2025-01-15T12:00:00Z', 'en', 'UTC', '01/15/2025 12:00:00 PM'],
    [' 2025-01-15T12:00:00Z ', 'de', 'UTC', '15.01.2025 12:00:00'],
    ['2025-07-01T22:30:00Z', 'en', 'Etc/GMT-2', '07/02/2025 12:30:00 AM'],
    ['2025-07-01T22:30:00Z', 'de', 'Etc/GMT-2', '02.07.2025 0:30:00'],
    ['2025-07-01T22:30:00Z', 'de', 'Europe/Berlin', '02.07.2025 0:30:00'],
    ['2025-01-15T22:30:00Z', 'de', 'Europe/Berlin', '15.01.2025 23:30:00'],
    ['2025-01-15T13:05:09.123Z', 'en', 'UTC', '2025-01-15T13:05:09.123Z'],
    ['2025-01-15T13:05:09+01:00', 'de', 'UTC', '2025-01-15T13:05:09+01:00'],
    ['2025-01-15T13:05:09', 'en', 'UTC', '2025-01-15T13:05:09'],
    ['2025-13-15T13:05:09Z', 'en', 'UTC', '2025-13-15T13:05:09Z'],
    ['2025-02-31T13:05:09Z', 'de', 'UTC', '2025-02-31T13:05:09Z'],
    ['2025-01-15T25:05:09Z', 'en', 'UTC', '2025-01-15T25:05:09Z'],
    ['2025-01-15T13:60:09Z', 'en', 'UTC', '2025-01-15T13:60:09Z'],
    ['seen 2025-01-15T13:05:09Z by admin', 'en', 'UTC', 'seen 2025-01-15T13:05:09Z by admin'],
    ['', 'en', 'UTC', ''],
    [undefined, 'en', 'UTC', ''],
    [null, 'de', 'UTC', ''],
    ['--', 'en', 'UTC', '--'],
    [42, 'en', 'UTC', '42'],
    [true, 'de', 'UTC', 'true'],
  ])('%j in %s at %s shows %j', async (value, language, zone, shown) => {
    env['TZ'] = zone;
    const { element } = await render(value, language);
    expect(element.textContent).toBe(shown);
  });

  // Both elements live at once and share one translate service, so each switch reaches the two
  // together. Going back to English shows that the subscription lasts beyond the first change.
  it('rewrites a date in the pattern of every new language, and leaves other texts alone', async () => {
    const { element, translate } = await render('2025-01-15T13:05:09Z', 'en');
    const { element: plain } = await render('Active', 'en');
    await firstValueFrom(translate.use('de'));
    expect(element.textContent).toBe('15.01.2025 13:05:09');
    expect(plain.textContent).toBe('Active');
    await firstValueFrom(translate.use('en'));
    expect(element.textContent).toBe('01/15/2025 1:05:09 PM');
  });

  // The directive writes in ngOnInit and on a language change; a new value alone triggers neither,
  // so the first text remains.
  it('reads the value once, when the element is created', async () => {
    const { fixture, element } = await render('2025-01-15T13:05:09Z', 'de');
    fixture.componentInstance.value.set('Active');
    fixture.detectChanges();
    expect(element.textContent).toBe('15.01.2025 13:05:09');
  });

  it('stops following the language once the element is gone', async () => {
    const { fixture, element, translate } = await render('2025-01-15T13:05:09Z', 'en');
    fixture.destroy();
    // The change comes after destroy, when takeUntilDestroyed has ended the subscription. The
    // element is still referenced here, so a late write would show in its text.
    await firstValueFrom(translate.use('de'));
    expect(element.textContent).toBe('01/15/2025 1:05:09 PM');
  });

  it('keeps line breaks of a text', async () => {
    const { element } = await render('first\nsecond', 'en');
    expect(element.textContent).toBe('first\nsecond');
    // The text content keeps the line break in any case; this host style is what makes the browser
    // draw it.
    expect(element.style.whiteSpace).toBe('pre-line');
  });
});
