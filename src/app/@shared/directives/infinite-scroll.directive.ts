import { Directive } from '@angular/core';
import { defineCustomElement as defineInfiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as defineInfiniteScrollContent } from '@ionic/core/components/ion-infinite-scroll-content.js';

defineInfiniteScroll();
defineInfiniteScrollContent();

/**
 * The kit's infinite-scroll elements, defined by the screens that show them. The kit's own bindings
 * are listed in the index the tab shell imports, which would put the elements into the start bundle.
 * Options are attributes (`loading-spinner="bubbles"`); `(ionInfinite)` is the element's own event.
 */
// eslint-disable-next-line @angular-eslint/directive-selector -- it stands for the kit's elements themselves
@Directive({ selector: 'ion-infinite-scroll, ion-infinite-scroll-content' })
export class InfiniteScrollDirective {}
