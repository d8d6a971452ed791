import type { Platform } from '@ionic/angular/platform';
import { Unsubscribable } from 'rxjs';
import { BackButtonPlugin } from '../back-button';

/** What this binding calls of the control kit's hardware back-button dispatcher. */
export type KitBackButtonCalls = Pick<Platform['backButton'], 'subscribeWithPriority'>;

/**
 * The hardware back button through the control kit, which offers each press to the highest
 * priority, the newest among equals, as the interface wants.
 */
export class PhoneBackButton implements BackButtonPlugin {
  constructor(private readonly backButton: KitBackButtonCalls) {}

  subscribeWithPriority(priority: number, handler: () => void): Unsubscribable {
    // The kit's offer to pass the press on is not part of the interface.
    return this.backButton.subscribeWithPriority(priority, () => handler());
  }
}
