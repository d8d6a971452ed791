import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { Logger } from '../logger.service';

const logger = new Logger('ScreenTransitionsService');

/** Longer than any screen's load and animation; a transition that hangs counts no longer. */
export const longestScreenTransition = 3_000;

/**
 * The sheets, pages and the settings menu on their way in or out: a sheet from its request until
 * it has entered and from its close until it is gone, a page from the navigation's start until it
 * has entered, the menu from the call that opens or closes it until it is open or shut.
 * While one is, no screen's back-button handler is the right one yet.
 */
@Injectable({ providedIn: 'root' })
export class ScreenTransitionsService {
  private running = 0;
  private readonly lastEnded = new Subject<void>();

  /** Emits each time no transition runs any more. */
  readonly settled: Observable<void> = this.lastEnded.asObservable();

  get isRunning(): boolean {
    return this.running > 0;
  }

  /** Counts `transition` as running until it settles, or for `longestScreenTransition` ms at most. */
  track(transition: PromiseLike<unknown>): void {
    this.running++;
    let isOver = false;
    const end = (): void => {
      if (isOver) return;
      isOver = true;
      clearTimeout(overdue);
      this.running--;
      if (this.running === 0) this.lastEnded.next();
    };
    const overdue = setTimeout(() => {
      logger.warn('A screen did not finish coming or going in time.');
      end();
    }, longestScreenTransition);
    transition.then(end, end);
  }
}
