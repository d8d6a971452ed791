import { InjectionToken } from '@angular/core';
import { Unsubscribable } from 'rxjs';

/** The hardware back button, offered to one handler per press: the highest priority, the newest among equals. */
export interface BackButtonPlugin {
  subscribeWithPriority(priority: number, handler: () => void): Unsubscribable;
}

export const BACK_BUTTON_PLUGIN = new InjectionToken<BackButtonPlugin>('BackButtonPlugin');
