import { Unsubscribable } from 'rxjs';
import { BackButtonPlugin } from '../back-button';

interface Registration {
  priority: number;
  order: number;
  handler: () => void;
}

/** The hardware back button, pressed by a test. */
export class SimulatedBackButton implements BackButtonPlugin {
  private readonly registrations = new Set<Registration>();
  private registered = 0;

  subscribeWithPriority(priority: number, handler: () => void): Unsubscribable {
    const registration = { priority, order: this.registered++, handler };
    this.registrations.add(registration);
    return { unsubscribe: () => this.registrations.delete(registration) };
  }

  /** Offers the press to the highest priority, the newest among equals; false when no handler took it. */
  press(): boolean {
    let chosen: Registration | undefined;
    for (const registration of this.registrations) {
      if (
        !chosen ||
        registration.priority > chosen.priority ||
        (registration.priority === chosen.priority && registration.order > chosen.order)
      )
        chosen = registration;
    }
    chosen?.handler();
    return chosen !== undefined;
  }
}
