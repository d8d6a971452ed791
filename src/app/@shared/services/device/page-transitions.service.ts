import { DestroyRef, inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  Event,
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationSkipped,
  NavigationStart,
  Router,
} from '@angular/router';
import type { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { filter, firstValueFrom } from 'rxjs';
import { ScreenTransitionsService } from './screen-transitions.service';

/** The two moments of a page outlet's change of page: it starts, and the entering page has entered. */
export type PageOutlet = Pick<IonRouterOutlet, 'stackWillChange' | 'stackDidChange'>;

type NavigationOver = NavigationEnd | NavigationCancel | NavigationError | NavigationSkipped;

const isOver = (event: Event, id: number): event is NavigationOver =>
  (event instanceof NavigationEnd ||
    event instanceof NavigationCancel ||
    event instanceof NavigationError ||
    event instanceof NavigationSkipped) &&
  event.id === id;

/**
 * Counts page pushes and pops among the screen transitions: each navigation from its start until
 * it ends, and each outlet's change of page until the entering page has entered. An outlet starts
 * its change before the navigation ends, so the count does not drop to nothing in between.
 */
@Injectable({ providedIn: 'root' })
export class PageTransitionsService {
  private readonly transitions = inject(ScreenTransitionsService);
  private readonly router = inject(Router);

  constructor() {
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationStart),
        takeUntilDestroyed(),
      )
      .subscribe(({ id }) =>
        this.transitions.track(
          firstValueFrom(this.router.events.pipe(filter((event) => isOver(event, id)))),
        ),
      );
  }

  /**
   * Counts a navigation asked of the browser's history, as going back is, from the ask on: the
   * router hears of it only a task later, and a press meanwhile is meant for the page beneath.
   */
  expectHistoryNavigation(): void {
    this.transitions.track(
      firstValueFrom(this.router.events.pipe(filter((event) => event instanceof NavigationStart))),
    );
  }

  /** Follows `outlet` until `destroyRef` ends; a change still running then ends with it. */
  follow(outlet: PageOutlet, destroyRef: DestroyRef): void {
    // An outlet changes one page at a time, so its changes end in the order they started.
    const entering: (() => void)[] = [];
    outlet.stackWillChange
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe(() =>
        this.transitions.track(new Promise<void>((entered) => entering.push(entered))),
      );
    outlet.stackDidChange
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe(() => entering.shift()?.());
    destroyRef.onDestroy(() => entering.splice(0).forEach((entered) => entered()));
  }
}
