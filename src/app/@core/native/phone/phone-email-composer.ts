import type { Attachment, EmailComposerPlugin as ComposerPlugin } from 'capacitor-email-composer';
import { EmailComposerPlugin, EmailDraft } from '../email-composer';

/** What this binding calls of the e-mail composer plug-in. */
export type EmailComposerCalls = Pick<ComposerPlugin, 'hasAccount' | 'open'>;

/** The app's own Android plug-in "MailApps": the packages of the apps that take "mailto:". */
export interface MailAppsCalls {
  list(): Promise<{ apps: string[] }>;
}

/** The app id under which the platform's own mail composer is asked for. */
const platformComposer = 'mailto';
const inlineAttachment = /^base64:([^/]+)\/\/(.+)$/s;

/**
 * The device's mail composer on the plug-in, which hands the draft to the platform: on iOS its
 * own composer sheet, on Android the apps that take "mailto:". The plug-in can tell little
 * beyond that, so each answer below says only what is known.
 */
export class PhoneEmailComposer implements EmailComposerPlugin {
  constructor(
    private readonly plugin: EmailComposerCalls,
    private readonly mailApps: MailAppsCalls,
    private readonly isIOS: boolean,
  ) {}

  /** On Android the apps that take a "mailto:" draft, none when none does; on iOS its composer. */
  async getClients(): Promise<string[]> {
    if (this.isIOS) return [platformComposer];
    return (await this.mailApps.list()).apps;
  }

  /** Only the platform's composer can be chosen. iOS knows whether it can send; Android learns it only when the draft opens. */
  async isAvailable(app?: string): Promise<boolean> {
    if (app !== undefined && app !== platformComposer) return false;
    return this.isIOS ? this.hasAccount() : true;
  }

  /** iOS knows whether its composer has a mail account; on Android the plug-in answers true whatever is set up. */
  async hasAccount(): Promise<boolean> {
    return (await this.plugin.hasAccount()).hasAccount;
  }

  async open(draft: EmailDraft): Promise<void> {
    const attachments = draft.attachments.map(toAttachment);
    if (draft.app !== undefined && draft.app !== platformComposer)
      throw new Error(`No composer of the app ${draft.app}`);
    // The iOS composer cannot open without an account, and the plug-in would then never answer.
    if (this.isIOS && !(await this.hasAccount()))
      throw new Error('No mail account is set up on this device.');
    await this.plugin.open({ attachments });
  }
}

function toAttachment(attachment: string): Attachment {
  const parts = inlineAttachment.exec(attachment);
  if (!parts) throw new Error('An attachment is not of the form "base64:<file name>//<data>".');
  return { type: 'base64', name: parts[1], path: parts[2] };
}
