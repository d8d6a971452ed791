import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { PopoverController } from '@ionic/angular/popover-controller';

import { languages } from '@config/languages';
import { BACK_BUTTON_PLUGIN } from '@core/native/back-button';
import { SimulatedBackButton } from '@core/native/simulated/simulated-back-button';
import { HardwareBackBtnPriorities } from '@shared/enums/hardware-btn-priorities';
import { SecureStorageService } from '@shared/services/device/secure-storage.service';
import { I18nService } from './i18n.service';
import { LanguageSelectorComponent } from './language-selector.component';
import { provideTranslation } from './provide-translation';

async function render() {
  // With '' in storage, setLanguage falls through to the browser culture, so 'en-US' is cut at the
  // hyphen to 'en' and the start does not depend on the machine.
  vi.spyOn(window.navigator, 'languages', 'get').mockReturnValue(['en-US']);
  // set has to return a promise, because the service chains catch onto its result.
  const storage = { get: vi.fn().mockResolvedValue(''), set: vi.fn().mockResolvedValue(undefined) };
  const backButton = new SimulatedBackButton();
  const popover = { dismiss: vi.fn().mockResolvedValue(true) };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideTranslation(),
      { provide: SecureStorageService, useValue: storage },
      { provide: BACK_BUTTON_PLUGIN, useValue: backButton },
      { provide: PopoverController, useValue: { getTop: async () => popover } },
    ],
  });
  const i18n = TestBed.inject(I18nService);
  // init must come first: it fills the list of languages that the component offers as options.
  await i18n.init(languages.default, languages.supported);
  const fixture = TestBed.createComponent(LanguageSelectorComponent);
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  // A function rather than a stored element, so each check queries the page as it is after the
  // latest rendering.
  const select = () => element.querySelector('ion-select') as HTMLIonSelectElement;
  const optionTexts = () =>
    Array.from(element.querySelectorAll('ion-select-option')).map((option) => option.textContent);
  return { fixture, i18n, storage, element, select, optionTexts, backButton, popover };
}

afterEach(() => vi.restoreAllMocks());

describe('LanguageSelectorComponent', () => {
  it('names the select and offers the languages by their own names', async () => {
    const { select, optionTexts } = await render();
    expect(select().getAttribute('aria-label')).toBe('Language');
    expect(select().value).toBe('en');
    expect(select().classList).toContain('en');
    expect(optionTexts()).toEqual(['English', 'Deutsch']);
  });

  it('switches and stores the language chosen in the list, and re-labels itself at once', async () => {
    const { fixture, i18n, storage, select, optionTexts } = await render();
    // The event is raised by hand with the chosen value in its detail, so no option list has to
    // open.
    select().dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'de' } }));
    // The German table loads with its first use.
    await vi.waitFor(() => expect(i18n.languageKey).toBe('de'));
    // The service reports 'de' before the view has caught up; the label, value and class are
    // checked after this wait.
    await fixture.whenStable();

    expect(storage.set).toHaveBeenCalledWith('language', 'de');
    expect(select().getAttribute('aria-label')).toBe('Sprache');
    expect(select().value).toBe('de');
    expect(select().classList).toContain('de');
    expect(select().classList).not.toContain('en');
    // The names stay the same in German, since each language is listed under its own name.
    expect(optionTexts()).toEqual(['English', 'Deutsch']);
  });

  it('gives the back press to its list while shown, which closes alone, and to no other popover', async () => {
    const { backButton, popover } = await render();
    const pressed: string[] = [];
    // Stands for the settings menu beneath the list; each press that gets through to it adds one
    // entry.
    backButton.subscribeWithPriority(HardwareBackBtnPriorities.SettingsMenu, () =>
      pressed.push('menu'),
    );
    // The kit puts popovers at the app's root, outside the selector.
    const popoverEvent = (cssClass: string, type: string) => {
      // The element is attached to the body so that the event can bubble, and is removed right
      // after. The list therefore counts as shown from its events, not from an element still being
      // there.
      const element = document.body.appendChild(document.createElement('div'));
      element.className = cssClass;
      element.dispatchEvent(new CustomEvent(type, { bubbles: true }));
      element.remove();
    };
    const press = async () => {
      backButton.press();
      // The press reaches a handler once the service has looked for an open alert.
      await new Promise((resolve) => setTimeout(resolve));
    };

    popoverEvent('other-popover', 'ionPopoverWillPresent');
    await press();
    expect(pressed).toEqual(['menu']);

    popoverEvent('language-popover', 'ionPopoverWillPresent');
    // Another popover's closing must not end the list's hold on the back press.
    popoverEvent('other-popover', 'ionPopoverWillDismiss');
    await press();
    expect(popover.dismiss).toHaveBeenCalledOnce();
    expect(pressed).toEqual(['menu']);

    popoverEvent('language-popover', 'ionPopoverWillDismiss');
    await press();
    expect(pressed).toEqual(['menu', 'menu']);
    // Still one call from the press before: once the list is closed, the press goes to the menu
    // alone.
    expect(popover.dismiss).toHaveBeenCalledOnce();
  });

  it('follows a change of language made elsewhere', async () => {
    const { fixture, i18n, select } = await render();
    await i18n.setLanguage('de');
    await fixture.whenStable();
    expect(select().value).toBe('de');
  });
});
