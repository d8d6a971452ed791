import { EmailComposerPlugin, EmailDraft } from '../email-composer';

export interface EmailSimulation {
  /** The installed mail apps. */
  clients: string[];
  /** Whether e-mail can be sent with an app. */
  canSend: boolean;
  hasAccount: boolean;
  /** Every draft opened in the composer, oldest first. */
  readonly drafts: EmailDraft[];
}

/** The composer takes the draft and answers at once, as if the user had closed it. */
export class SimulatedEmailComposer implements EmailComposerPlugin {
  constructor(readonly simulation: EmailSimulation) {}

  async getClients(): Promise<string[]> {
    return [...this.simulation.clients];
  }

  async isAvailable(_app?: string): Promise<boolean> {
    return this.simulation.canSend;
  }

  async hasAccount(): Promise<boolean> {
    return this.simulation.hasAccount;
  }

  async open(draft: EmailDraft): Promise<void> {
    this.simulation.drafts.push({ ...draft, attachments: [...draft.attachments] });
  }
}
