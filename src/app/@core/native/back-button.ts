import { InjectionToken } from '@angular/core';
import { Unsubscribable } from 'rxjs';

/** The hardware back button, offered to one handler per press: the highest priority, the newest among equals. */
export interface BackButtonPlugin {
  subscribeWithPriority(priority: number, handler: () => void): Unsubscribable;
}

export const BACK_BUTTON_PLUGIN = new InjectionToken<BackButtonPlugin>('BackButtonPlugin');

/** A registered handler as a press ranks it; `order` grows with each registration. */
export interface BackButtonRegistration {
  priority: number;
  order: number;
  handler: () => void;
}

/** The registration a press goes to: the highest priority, the newest among equals. */
export function registrationForPress<Registration extends BackButtonRegistration>(
  registrations: Iterable<Registration>,
): Registration | undefined {
  let chosen: Registration | undefined;
  for (const registration of registrations) {
    if (
      !chosen ||
      registration.priority > chosen.priority ||
      (registration.priority === chosen.priority && registration.order > chosen.order)
    )
      chosen = registration;
  }
  return chosen;
}
