import { Directive } from '@angular/core';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';

defineRefresher();
defineRefresherContent();

/**
 * The kit's pull-to-refresh elements, defined by the screens that show them. The kit's own bindings
 * are listed in the index the tab shell imports, which would put the elements into the start bundle.
 * Options are attributes (`pull-min="30"`); `(ionRefresh)` is the element's own event.
 */
// eslint-disable-next-line @angular-eslint/directive-selector -- it stands for the kit's elements themselves
@Directive({ selector: 'ion-refresher, ion-refresher-content' })
export class RefresherDirective {}
