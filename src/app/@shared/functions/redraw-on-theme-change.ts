import { ChangeDetectorRef, DestroyRef, inject } from '@angular/core';

import { PubSubChannel } from '../enums/pubsub-channel';
import { PubSubService } from '../services/pub-sub.service';

/**
 * For a control that reads `isDarkTheme` of CommonService, a plain field: redraws it on every
 * theme change until it is destroyed. Call it where `inject` works.
 */
export function redrawOnThemeChange(): void {
  const changeDetector = inject(ChangeDetectorRef);
  const subscription = inject(PubSubService).subscribe(PubSubChannel.DarkTheme, () =>
    changeDetector.markForCheck(),
  );
  inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
}
