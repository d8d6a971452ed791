import { inject, Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { EMPTY, from, Observable, switchMap } from 'rxjs';
import { FirstPagePainted } from '@shared/services/first-page-painted.service';

/**
 * Fetches every lazy route in the background once the first page has been painted, except those
 * whose data says `preload: false`.
 */
@Injectable({ providedIn: 'root' })
export class PreloadMarkedRoutes implements PreloadingStrategy {
  private readonly firstPagePainted = inject(FirstPagePainted);

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (route.data?.['preload'] === false) return EMPTY;
    return from(this.firstPagePainted.whenPainted()).pipe(switchMap(load));
  }
}
