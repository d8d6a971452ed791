import { AlertButton, AlertOptions } from '@ionic/angular';

/** How the alert closed, as the control kit reports it. */
export interface AlertDismissal {
  role?: string;
  /** A prompt's typed values, as {values}. */
  data?: unknown;
}

/** An alert that is on screen once presented, until the test closes it. */
export class FakeAlert {
  isPresented = false;
  /** The kit's message box, where a message built as elements goes. */
  readonly messageBox = Object.assign(document.createElement('div'), {
    className: 'alert-message',
  });
  private close!: (dismissal: AlertDismissal) => void;
  private readonly dismissed = new Promise<AlertDismissal>((resolve) => (this.close = resolve));

  constructor(readonly options: AlertOptions) {}

  async present(): Promise<void> {
    this.isPresented = true;
  }

  querySelector(selector: string): Element | null {
    return selector === '.alert-message' ? this.messageBox : null;
  }

  onWillDismiss(): Promise<AlertDismissal> {
    return this.dismissed;
  }

  onDidDismiss(): Promise<AlertDismissal> {
    return this.dismissed;
  }

  /** Closes the alert as the app or the hardware back button would, without a button's handler. */
  dismiss(role?: string, data?: unknown): void {
    this.isPresented = false;
    this.close({ role, data });
  }

  /**
   * The user taps the button with this text, with `values` typed into the alert's fields: as the
   * control kit does, a "cancel" button closes at once.
   */
  async tap(text: string, values?: Record<string, string>): Promise<void> {
    const button = this.buttons.find((candidate) => candidate.text === text);
    if (!button) throw new Error(`No button "${text}" in the alert`);
    const kept = (await button.handler?.(values)) === false;
    if (!kept || button.role === 'cancel') this.dismiss(button.role, values && { values });
  }

  /** A tap beside the alert: it closes unless told otherwise, running the "cancel" button's handler. */
  async tapOutside(): Promise<void> {
    if (this.options.backdropDismiss === false) return;
    await this.buttons.find((button) => button.role === 'cancel')?.handler?.(undefined);
    this.dismiss('backdrop');
  }

  get buttonTexts(): string[] {
    return this.buttons.map((button) => button.text ?? '');
  }

  private get buttons(): AlertButton[] {
    return (this.options.buttons ?? []).map((button) =>
      typeof button === 'string' ? { text: button } : button,
    );
  }
}

/** Records every alert created, in order. */
export class FakeAlertController {
  readonly alerts: FakeAlert[] = [];

  async create(options: AlertOptions): Promise<FakeAlert> {
    const alert = new FakeAlert(options);
    this.alerts.push(alert);
    return alert;
  }

  get messages(): unknown[] {
    return this.alerts.map((alert) => alert.options.message);
  }

  /** The alert created last. */
  get top(): FakeAlert {
    const alert = this.alerts.at(-1);
    if (!alert) throw new Error('No alert was created');
    return alert;
  }
}
