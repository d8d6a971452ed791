import { signal, WritableSignal } from '@angular/core';
import { useGerman } from '@testing/use-german';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { useInMemoryStores } from '@core/native/testing/in-memory-stores';
import { I18nService } from '@i18n/i18n.service';
import { provideTranslation } from '@i18n/provide-translation';
import { CommonService } from '../../services/common.service';
import { HeaderComponent } from './header.component';

describe('HeaderComponent', () => {
  let common: { isDarkTheme: WritableSignal<boolean>; openSettings: ReturnType<typeof vi.fn> };
  let fixture: ComponentFixture<HeaderComponent>;

  async function render(inputs: {
    title?: string;
    isAppLogoVisible?: boolean;
    isContrastBackground?: boolean;
  }) {
    fixture = TestBed.createComponent(HeaderComponent);
    // Inputs go in before the first wait, so the first stable render already has them; a name left
    // out keeps the component's own default.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  // A missing toolbar gives an empty string, so the class check fails as an ordinary assertion.
  const toolbarClass = (element: HTMLElement) =>
    element.querySelector('ion-toolbar')?.className ?? '';

  beforeEach(() => {
    common = { isDarkTheme: signal(false), openSettings: vi.fn() };
    useInMemoryStores();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideTranslation(),
        { provide: CommonService, useValue: common },
      ],
    });
    // Angular creates a service on its first injection, so this makes sure it exists before a
    // header renders; it has to follow the module configuration.
    TestBed.inject(I18nService);
  });

  it('with the logo and a title shows the logo only', async () => {
    const element = await render({ isAppLogoVisible: true, title: 'Environment' });
    const logo = element.querySelector('img');
    expect(logo?.getAttribute('src')).toBe('assets/icons/logo.svg');
    expect(logo?.getAttribute('alt')).toBe('app logo');
    expect(element.textContent).not.toContain('Environment');
  });

  it('translates the title, and again when the language changes', async () => {
    const element = await render({ title: 'Global search' });
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('Global search');

    await useGerman();
    await fixture.whenStable();
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('Globale Suche');
  });

  it('without title or logo shows an empty title and the settings button, which opens the menu', async () => {
    const element = await render({});
    // The title element must exist and be empty: without it the optional chain would yield
    // undefined, not ''.
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('');
    const button = element.querySelector<HTMLElement>('.settings-button');
    expect(button?.querySelector('ion-icon')?.getAttribute('name')).toBe(
      'ellipsis-horizontal-circle-outline',
    );

    button?.click();
    expect(common.openSettings).toHaveBeenCalledTimes(1);
  });

  // The last column is the expected logo source. For the title row no image is drawn, so
  // `querySelector` gives null, the optional chain gives undefined, and `toBe(undefined)` passes;
  // an image without a source would give null and fail.
  it.each([
    ['logo', { isAppLogoVisible: true }, 'toolbar-dark', 'assets/icons/dark/logo.svg'],
    [
      'logo on a contrast background',
      { isAppLogoVisible: true, isContrastBackground: true },
      'toolbar-light',
      'assets/icons/dark/logo.svg',
    ],
    ['title', { title: 'Jobs' }, 'toolbar-light', undefined],
  ])('in the dark theme, with a %s, draws the bar %s', async (_case, inputs, bar, logo) => {
    // Set before rendering, so this covers the first draw in the dark theme, not a switch.
    common.isDarkTheme.set(true);
    const element = await render(inputs);
    expect(toolbarClass(element)).toContain(bar);
    expect(element.querySelector('img')?.getAttribute('src')).toBe(logo);
  });

  it('switches bar and logo at once when the theme changes', async () => {
    const element = await render({ isAppLogoVisible: true });
    expect(toolbarClass(element)).toContain('toolbar-light');

    // The header is already drawn light here, so the checks below pass only if it follows the
    // signal without being created again.
    common.isDarkTheme.set(true);
    await fixture.whenStable();

    expect(toolbarClass(element)).toContain('toolbar-dark');
    expect(element.querySelector('img')?.getAttribute('src')).toBe('assets/icons/dark/logo.svg');
  });
});
