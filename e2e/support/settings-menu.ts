/*
 * Drives the settings side menu from a test: locators are fixed at construction, and the methods
 * click through them and wait for the result. Either way of opening ends in the same wait, so a
 * caller can use the entries as soon as it returns. Opening comes first, since the other methods
 * click inside the menu without opening it.
 */
import { expect, Locator, Page } from '@playwright/test';
import { openSettingsMenu } from './overlays';

/** The settings side menu as the user sees it. */
export class SettingsMenu {
  readonly menu: Locator;
  readonly heading: Locator;
  readonly closeButton: Locator;
  readonly bioEntry: Locator;
  readonly bioToggle: Locator;
  readonly darkModeEntry: Locator;
  readonly darkModeToggle: Locator;
  readonly languageSelect: Locator;
  readonly deviceEnrollment: Locator;
  readonly exportLogs: Locator;
  readonly about: Locator;
  readonly signOut: Locator;

  constructor(private readonly page: Page) {
    // Locators query the page only when used, so this object may be built before the menu is
    // drawn.
    this.menu = page.locator('app-settings ion-menu');
    this.heading = this.menu.locator('.settings-title');
    this.closeButton = this.menu.locator('.close-button');
    this.bioEntry = this.menu.locator('.bio-auth-entry');
    this.bioToggle = this.bioEntry.locator('ion-toggle');
    this.darkModeEntry = this.menu.locator('.dark-mode-entry');
    this.darkModeToggle = this.darkModeEntry.locator('ion-toggle');
    this.languageSelect = this.menu.locator('app-language-selector ion-select');
    this.deviceEnrollment = this.menu.locator('.device-enrollment-entry');
    this.exportLogs = this.menu.locator('.export-logs-entry');
    this.about = this.menu.locator('.about-entry');
    this.signOut = this.menu.locator('.sign-out-button');
  }

  /** By the settings button of the screen's header, as the user does. */
  async openFromHeader(): Promise<void> {
    await this.page.locator('app-header .settings-button').click();
    await this.waitUntilOpen();
  }

  /** On a screen without a header. */
  async open(): Promise<void> {
    await openSettingsMenu(this.page);
    await this.waitUntilOpen();
  }

  /** Taps "About" and waits until its sheet shows it; returns the sheet. */
  async openAbout(): Promise<Locator> {
    await this.about.click();
    const sheet = this.page.locator('ion-modal#About');
    await expect(sheet.locator('app-about .about-title')).toBeVisible();
    return sheet;
  }

  async chooseLanguage(label: string): Promise<void> {
    await this.languageSelect.click();
    // A string matches any text containing it, ignoring case: "english" would also find "English
    // (UK)", and two matches make the click fail.
    await this.page.locator('ion-popover.language-popover').getByText(label).click();
    // Counts popovers in the DOM, so one that is merely hidden still keeps this waiting.
    await expect(this.page.locator('ion-popover')).toHaveCount(0);
  }

  private async waitUntilOpen(): Promise<void> {
    await expect(this.menu).toHaveClass(/show-menu/);
    await expect(this.about).toBeVisible();
  }
}
