import { EmailComposerPlugin, EmailDraft } from '../email-composer';

/** A desktop browser has no e-mail composer of the device: no mail app, no account. */
export class WebEmailComposer implements EmailComposerPlugin {
  async getClients(): Promise<string[]> {
    return [];
  }

  async isAvailable(_app?: string): Promise<boolean> {
    return false;
  }

  async hasAccount(): Promise<boolean> {
    return false;
  }

  open(_draft: EmailDraft): Promise<void> {
    return Promise.reject(new Error('There is no e-mail composer in a browser.'));
  }
}
