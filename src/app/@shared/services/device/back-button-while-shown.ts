import { DestroyRef, DOCUMENT, ElementRef, inject } from '@angular/core';
import { Unsubscribable } from 'rxjs';
import { HardwareBackBtnPriorities } from '../../enums/hardware-btn-priorities';
import { HardwareBackBtnService } from './hardware-back-btn.service';

/** The events on a screen's element that start and end its being shown. */
export interface ShownBetween {
  shown: string;
  leaving: string;
  /** Heard at the document, from the elements this selector matches, rather than at the screen's. */
  from?: string;
}

/** The control kit sends these to a screen's element both as a routed page and as a sheet's screen. */
const viewShown: ShownBetween = { shown: 'ionViewDidEnter', leaving: 'ionViewWillLeave' };

/** A side menu's, which reach the element that holds it: from opened to starting to close. */
export const menuShown: ShownBetween = { shown: 'ionDidOpen', leaving: 'ionWillClose' };

/**
 * A popover's of that class, from the start of its coming in to the start of its going. The kit
 * puts it at the app's root, away from the screen that asked for it.
 */
export const popoverShown = (cssClass: string): ShownBetween => ({
  shown: 'ionPopoverWillPresent',
  leaving: 'ionPopoverWillDismiss',
  from: `.${cssClass}`,
});

/**
 * Gives the back button to `handler` while the calling screen is shown: from each `shown` event
 * to the next `leaving` event, never past the screen's end. `priority` is read at each entry, so
 * an input set by a sheet's opener counts; without one the screen leaves the press to the screens
 * beneath. Call it in a field initializer.
 */
export function backButtonWhileShown(
  priority: () => HardwareBackBtnPriorities | undefined,
  handler: () => void,
  events: ShownBetween = viewShown,
): void {
  const backButton = inject(HardwareBackBtnService);
  const { from } = events;
  const listenedAt: EventTarget = from
    ? inject(DOCUMENT)
    : inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  const isMeant = (event: Event): boolean =>
    !from || (event.target instanceof Element && event.target.matches(from));
  let registration: Unsubscribable | undefined;
  const release = (): void => {
    registration?.unsubscribe();
    registration = undefined;
  };
  const leave = (event: Event): void => {
    if (isMeant(event)) release();
  };
  const enter = (event: Event): void => {
    if (!isMeant(event)) return;
    release();
    const takenAt = priority();
    if (takenAt !== undefined) registration = backButton.subscribeWithPriority(takenAt, handler);
  };
  listenedAt.addEventListener(events.shown, enter);
  listenedAt.addEventListener(events.leaving, leave);
  inject(DestroyRef).onDestroy(() => {
    listenedAt.removeEventListener(events.shown, enter);
    listenedAt.removeEventListener(events.leaving, leave);
    release();
  });
}
