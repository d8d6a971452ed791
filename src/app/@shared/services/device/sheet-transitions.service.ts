import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { Logger } from '../logger.service';

const logger = new Logger('SheetTransitionsService');

/** Longer than any sheet's screen load and animation; a transition that hangs counts no longer. */
export const longestSheetTransition = 3_000;

/**
 * The sheets on their way in (from the request until the sheet has entered) or out (from the
 * close until it is gone). While one is, no screen's back-button handler is the right one yet.
 */
@Injectable({ providedIn: 'root' })
export class SheetTransitionsService {
  private running = 0;
  private readonly lastEnded = new Subject<void>();

  /** Emits each time no transition runs any more. */
  readonly settled: Observable<void> = this.lastEnded.asObservable();

  get isRunning(): boolean {
    return this.running > 0;
  }

  /** Counts `transition` as running until it settles, or for `longestSheetTransition` ms at most. */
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
      logger.warn('A sheet did not finish coming or going in time.');
      end();
    }, longestSheetTransition);
    transition.then(end, end);
  }
}
