import { Unsubscribable } from 'rxjs';
import { BackButtonPlugin } from '../back-button';

/** A desktop browser has no hardware back button: handlers are accepted and never called. */
export class WebBackButton implements BackButtonPlugin {
  subscribeWithPriority(_priority: number, _handler: () => void): Unsubscribable {
    return { unsubscribe: () => undefined };
  }
}
