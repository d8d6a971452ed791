import { AlertOptions } from '@ionic/angular';

/** An alert that is on screen once presented, until the test closes it. */
export class FakeAlert {
  isPresented = false;
  private close!: () => void;
  private readonly dismissed = new Promise<void>((resolve) => (this.close = resolve));

  constructor(readonly options: AlertOptions) {}

  async present(): Promise<void> {
    this.isPresented = true;
  }

  onDidDismiss(): Promise<void> {
    return this.dismissed;
  }

  /** The user taps the alert's button. */
  dismiss(): void {
    this.isPresented = false;
    this.close();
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
}
