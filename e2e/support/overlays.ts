import type { Page } from '@playwright/test';

// The few members of the control kit's elements that the tests use.
type AlertElement = HTMLElement & { header: string; buttons: string[]; present(): Promise<void> };
type MenuElement = HTMLElement & {
  open(animated: boolean): Promise<boolean>;
  isOpen(): Promise<boolean>;
};

/** An alert put up the way the app's own alerts are, for a test that needs one open. */
export function presentAlert(page: Page): Promise<void> {
  return page.evaluate(async () => {
    const alert = document.createElement('ion-alert') as AlertElement;
    alert.header = 'Still there?';
    alert.buttons = ['OK'];
    document.querySelector('ion-app')!.appendChild(alert);
    await alert.present();
  });
}

export async function openSettingsMenu(page: Page): Promise<void> {
  await page.evaluate(() => document.querySelector<MenuElement>('ion-menu')!.open(false));
}

export function isSettingsMenuOpen(page: Page): Promise<boolean> {
  return page.evaluate(() => document.querySelector<MenuElement>('ion-menu')!.isOpen());
}
