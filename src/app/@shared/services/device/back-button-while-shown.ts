import { DestroyRef, ElementRef, inject } from '@angular/core';
import { Unsubscribable } from 'rxjs';
import { HardwareBackBtnPriorities } from '../../enums/hardware-btn-priorities';
import { HardwareBackBtnService } from './hardware-back-btn.service';

/**
 * Gives the back button to `handler` while the calling screen is shown: from each "ionViewDidEnter"
 * to the next "ionViewWillLeave", never past the screen's end. The control kit sends these view
 * events to the screen's element both as a routed page and as a sheet's screen. `priority` is read
 * at each entry, so an input set by a sheet's opener counts. Call it in a field initializer.
 */
export function backButtonWhileShown(
  priority: () => HardwareBackBtnPriorities,
  handler: () => void,
): void {
  const backButton = inject(HardwareBackBtnService);
  const screen = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  let registration: Unsubscribable | undefined;
  const release = (): void => {
    registration?.unsubscribe();
    registration = undefined;
  };
  const enter = (): void => {
    release();
    registration = backButton.subscribeWithPriority(priority(), handler);
  };
  screen.addEventListener('ionViewDidEnter', enter);
  screen.addEventListener('ionViewWillLeave', release);
  inject(DestroyRef).onDestroy(() => {
    screen.removeEventListener('ionViewDidEnter', enter);
    screen.removeEventListener('ionViewWillLeave', release);
    release();
  });
}
