import { Unsubscribable } from 'rxjs';
import { BackButtonPlugin, BackButtonRegistration, registrationForPress } from '../back-button';

/** The hardware back button, pressed by a test. */
export class SimulatedBackButton implements BackButtonPlugin {
  private readonly registrations = new Set<BackButtonRegistration>();
  private registered = 0;

  subscribeWithPriority(priority: number, handler: () => void): Unsubscribable {
    const registration = { priority, order: this.registered++, handler };
    this.registrations.add(registration);
    return { unsubscribe: () => this.registrations.delete(registration) };
  }

  /** Offers the press to the highest priority, the newest among equals; false when no handler took it. */
  press(): boolean {
    const chosen = registrationForPress(this.registrations);
    chosen?.handler();
    return chosen !== undefined;
  }
}
