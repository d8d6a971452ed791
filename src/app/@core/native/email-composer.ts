import { InjectionToken } from '@angular/core';

/** A new e-mail for the composer; attachments inline as "base64:<file name>//<data>". */
export interface EmailDraft {
  /** The mail app to use; absent lets the platform choose. */
  app?: string;
  attachments: string[];
}

export interface EmailComposerPlugin {
  /** The installed mail apps (Android). */
  getClients(): Promise<string[]>;
  /** Whether e-mail can be sent with the given app. */
  isAvailable(app?: string): Promise<boolean>;
  /** Whether an e-mail account is set up. */
  hasAccount(): Promise<boolean>;
  /** Opens the draft in the composer; resolves when the composer has answered. */
  open(draft: EmailDraft): Promise<void>;
}

export const EMAIL_COMPOSER_PLUGIN = new InjectionToken<EmailComposerPlugin>('EmailComposerPlugin');
