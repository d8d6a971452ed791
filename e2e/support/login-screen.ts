import { expect, Locator, Page } from '@playwright/test';
import { seed } from '@demo-server/testing/test-server';

/** The seeded user with full rights. */
export const demoUser = seed.users[0];

/** The sign-in screen as the user sees it. */
export class LoginScreen {
  readonly server: Locator;
  readonly username: Locator;
  readonly password: Locator;
  readonly signIn: Locator;
  readonly inlineError: Locator;
  readonly hints: Locator;

  constructor(private readonly page: Page) {
    const screen = page.locator('app-login');
    this.server = screen.locator('#login-server input');
    this.username = screen.locator('#login-username input');
    this.password = screen.locator('#login-password input');
    this.signIn = screen.locator('ion-button.sign-in-button');
    this.inlineError = screen.locator('.inline-error');
    this.hints = screen.locator('.field-hint');
  }

  async waitUntilShown(): Promise<void> {
    await expect(this.page).toHaveURL(/\/login(\?|$)/);
    await expect(this.signIn).toBeVisible();
  }

  /** Types the three fields and taps "Sign in". */
  async signInAs(server: string, username: string, password: string): Promise<void> {
    await this.waitUntilShown();
    await this.server.fill(server);
    await this.username.fill(username);
    await this.password.fill(password);
    await this.signIn.click();
  }
}

/** The secrets of a sign-in that no storage and no log may hold in clear text. */
export function secretsOf(user: { name: string; password: string }): string[] {
  return [user.password, Buffer.from(`${user.name}:${user.password}`).toString('base64')];
}
