import { DestroyRef, ElementRef, inject } from '@angular/core';
import { CommonService } from '../common.service';

/**
 * Hides the tab bar while the calling screen is shown: from each "ionViewWillEnter" to the next
 * "ionViewWillLeave". The control kit sends the leaving screen's "will leave" and the entering
 * screen's "will enter" in one task, so between two such screens the bar is never drawn; hiding
 * only once a screen has entered would show it for the whole change. Call it in a field initializer.
 */
export function tabBarHiddenWhileShown(): void {
  const common = inject(CommonService);
  const screen = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  const hide = (): void => common.toggleAppTabs(false);
  const show = (): void => common.toggleAppTabs(true);
  screen.addEventListener('ionViewWillEnter', hide);
  screen.addEventListener('ionViewWillLeave', show);
  inject(DestroyRef).onDestroy(() => {
    screen.removeEventListener('ionViewWillEnter', hide);
    screen.removeEventListener('ionViewWillLeave', show);
  });
}
