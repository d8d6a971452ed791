import { DestroyRef, Directive, inject } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { PageTransitionsService } from '../services/device/page-transitions.service';

/** Counts the page changes of the outlet it sits on, so a back press waits for the entering page. */
// eslint-disable-next-line @angular-eslint/directive-selector -- it belongs on every page outlet, unmarked
@Directive({ selector: 'ion-router-outlet' })
export class PageTransitionsDirective {
  constructor() {
    inject(PageTransitionsService).follow(inject(IonRouterOutlet), inject(DestroyRef));
  }
}
