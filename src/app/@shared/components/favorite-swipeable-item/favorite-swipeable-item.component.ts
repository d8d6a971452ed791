import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { DomController } from '@ionic/angular/dom-controller';
import { GestureController } from '@ionic/angular/gesture-controller';
import type { Gesture, GestureDetail } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { assertExistence } from '../../functions/common';
import { Item } from '../../models/endpoint.model';

/** A tap on a row, with the row's element (screens read its offset to scroll it into view). */
export interface SwipeRowSelection {
  item: Item;
  itemElement: HTMLElement;
}

/**
 * A completed swipe: the row's id as text, the row's record (an id may show on two rows), and the
 * outer element that the Home tab collapses.
 */
export interface SwipeRowEnd {
  id: string;
  item: Item;
  containerElement: HTMLElement;
}

// The row moves three pixels per pixel of finger travel.
const travelFactor = 3;

/** Wraps a list row: a swipe to the left reports the row for adding to or removing from the favourites. */
@Component({
  selector: 'app-favorite-swipeable-item',
  imports: [TranslatePipe],
  templateUrl: './favorite-swipeable-item.component.html',
  styleUrl: './favorite-swipeable-item.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The row's content is what takes taps and keys (a button); its clicks come up to here.
  host: { '(click)': 'onTap($event)' },
})
export class FavoriteSwipeableItemComponent implements AfterViewInit, OnDestroy {
  readonly item = input.required<Item>();
  readonly isFavorite = input(false);
  readonly itemClass = input('');
  readonly selectItem = output<SwipeRowSelection>();
  readonly handleSwipeEnd = output<SwipeRowEnd>();

  /**
   * The strip behind the row is drawn from the first swipe on: a list draws rows by the dozen
   * as it scrolls, and few of them are ever swiped.
   */
  protected readonly isStripDrawn = signal(false);

  private readonly container = viewChild<ElementRef<HTMLElement>>('container');
  private readonly row = viewChild<ElementRef<HTMLElement>>('row');
  private readonly gestureController = inject(GestureController);
  private readonly domController = inject(DomController);
  private gesture?: Gesture;
  /** Ends the wait for the row's element; the row may go before it is drawn. */
  private stopLooking?: () => void;
  /** A drag is no tap: the click that a mouse sends after it is dropped. */
  private isTapSuppressed = false;
  /** Where the finger touched the row; the gesture itself counts from where it passed its threshold. */
  private touchX = 0;

  ngAfterViewInit(): void {
    this.stopLooking = assertExistence('.favorite-swipe__item', () => {
      const outer = this.container()?.nativeElement;
      if (!outer) return;
      this.attachGesture(outer, outer.firstElementChild as HTMLElement);
    });
  }

  ngOnDestroy(): void {
    this.stopLooking?.();
    this.gesture?.destroy();
  }

  onTap(event: Event): void {
    const row = this.row()?.nativeElement;
    // The strip behind the row is no part of it.
    if (!row?.contains(event.target as Node) || this.isTapSuppressed) return;
    this.selectItem.emit({ item: this.item(), itemElement: row });
  }

  private attachGesture(outer: HTMLElement, row: HTMLElement): void {
    this.gesture = this.gestureController.create({
      el: row,
      gestureName: 'swipe-favorite',
      direction: 'x',
      threshold: 15,
      gesturePriority: 99,
      canStart: ({ startX }) => {
        this.touchX = startX;
        return true;
      },
      onStart: () => {
        row.style.transition = '';
        // Drawn before the first move, which waits for the next frame.
        if (!this.item().isOrgUnit) this.isStripDrawn.set(true);
      },
      onMove: (detail) => this.move(row, detail),
      onEnd: (detail) => this.end(outer, row, detail),
    });
    this.gesture.enable();
  }

  private move(row: HTMLElement, { currentX }: GestureDetail): void {
    if (this.item().isOrgUnit) return;
    const offset = (currentX - this.touchX) * travelFactor;
    // Back at or right of the start, the row keeps its last place until the finger lifts.
    if (offset >= 0) return;
    this.domController.write(() => {
      row.style.zIndex = '2';
      row.style.transform = `translateX(${offset}px)`;
    });
  }

  private end(outer: HTMLElement, row: HTMLElement, { currentX }: GestureDetail): void {
    this.isTapSuppressed = true;
    setTimeout(() => (this.isTapSuppressed = false));
    const item = this.item();
    if (item.isOrgUnit) return;
    row.style.transition = 'transform 0.2s ease-out';
    if ((currentX - this.touchX) * travelFactor < -row.clientWidth) {
      this.handleSwipeEnd.emit({ id: String(item.id), item, containerElement: outer });
    }
    this.domController.write(() => {
      row.style.transform = '';
    });
  }
}
