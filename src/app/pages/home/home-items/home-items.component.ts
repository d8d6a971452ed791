import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';

import {
  FavoriteSwipeableItemComponent,
  SwipeRowEnd,
} from '@shared/components/favorite-swipeable-item/favorite-swipeable-item.component';
import { StorageEnum } from '@shared/enums/storage';
import { SortOrder, sortByOrder } from '@shared/functions/array-helper';
import { Item } from '@shared/models/endpoint.model';
import {
  FavoriteEntries,
  FavoritesKey,
  FavoritesStore,
} from '@shared/services/favorites-store.service';
import { LoggingService } from '@shared/services/file-logger.service';
import { Logger } from '@shared/services/logger.service';

const logger = new Logger('HomeItemsComponent');

/** A favourite endpoint or job; only endpoint entries carry an icon. */
export type HomeEntry = FavoriteEntries[FavoritesKey];

/**
 * In milliseconds, as the Web Animations API expects.
 */
const collapseDuration = 200;

/**
 * Maps a bare name to its asset path: `settings-outline` gives
 * `assets/icons/kit/settings-outline.svg`.
 */
function kitIcon(name: string): string {
  return `assets/icons/kit/${name}.svg`;
}

/**
 * Used both for the loaded list and for the list written back, so the screen and the storage keep
 * the same order.
 */
function byName<T extends HomeEntry>(entries: readonly T[]): T[] {
  return sortByOrder(entries, SortOrder.Asc, ['name']);
}

/** One favourites card of the Home tab: the entries under one key, sorted by name. */
@Component({
  selector: 'app-home-items',
  imports: [FavoriteSwipeableItemComponent, IonButton, IonIcon, IonItem, IonLabel, TranslatePipe],
  templateUrl: './home-items.component.html',
  styleUrl: './home-items.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeItemsComponent implements OnInit {
  readonly titleIcon = input.required<string>();
  /** Translated. */
  readonly title = input.required<string>();
  /** Translated. */
  readonly emptyItemsMessage = input.required<string>();
  readonly itemStorageKey = input.required<FavoritesKey>();
  readonly clickItem = output<HomeEntry>();

  readonly itemDisplaySize = 5;
  readonly items = signal<HomeEntry[]>([]);
  readonly displayedItems = signal<HomeEntry[]>([]);
  readonly isShowingMore = signal(false);
  readonly isSizeExceeded = computed(() => this.items().length > this.itemDisplaySize);
  /** The swipe row reads only the id of its item; a stored name that is no text shows as none. */
  protected readonly rows = computed(() =>
    this.displayedItems().map((entry) => ({
      entry,
      item: new Item({ id: entry.id }),
      name: typeof entry.name === 'string' ? entry.name : '',
      icon: 'icon' in entry ? entry.icon : undefined,
    })),
  );

  private readonly favorites = inject(FavoritesStore);
  private readonly logging = inject(LoggingService);

  /** The control kit's icon of that name, loaded with the card rather than the start bundle. */
  protected readonly titleIconSource = computed(() => kitIcon(this.titleIcon()));
  protected readonly jobIconSource = kitIcon('settings-outline');

  /**
   * Required inputs cannot be read in the constructor, so the first load, which needs
   * `itemStorageKey`, waits until here.
   */
  ngOnInit(): void {
    void this.getItems();
  }

  /** Never rejects. */
  async getItems(): Promise<void> {
    try {
      this.items.set(byName(await this.favorites.read(this.itemStorageKey())));
    } catch (error) {
      // The entries and the expansion from the last successful read stay on screen.
      logger.debug('The favourites could not be read.', error);
      return;
    }
    // Each successful load collapses the card, also when the user had expanded it before.
    this.showLess();
  }

  showMore(): void {
    this.isShowingMore.set(true);
    this.displayedItems.set(this.items());
  }

  /**
   * A list shorter than `itemDisplaySize` is shown whole, and an empty one gives an empty array.
   */
  showLess(): void {
    this.isShowingMore.set(false);
    this.displayedItems.set(this.items().slice(0, this.itemDisplaySize));
  }

  /** Collapses the swiped row, then removes its entry. */
  async handleSwipeEnd({ id, containerElement }: SwipeRowEnd): Promise<void> {
    // The animation starts from the measured pixel height, as a height of `auto` cannot be
    // interpolated. `fill: 'forwards'` holds the row at zero until its entry is gone, or it would
    // spring back to full height. A cancelled animation rejects `finished`; the catch lets the
    // removal go ahead all the same.
    await containerElement
      .animate([{ height: `${containerElement.offsetHeight}px` }, { height: '0px' }], {
        duration: collapseDuration,
        easing: 'ease-out',
        fill: 'forwards',
      })
      .finished.catch(() => undefined);
    await this.removeFavorite(id);
  }

  async removeFavorite(id: string): Promise<void> {
    // Looked up before the filtering, because the log line at the end still needs the name. An
    // unknown id ends here, with nothing written or logged.
    const entry = this.items().find((each) => each.id === id);
    if (!entry) return;
    this.items.update((entries) => entries.filter((each) => each.id !== id));
    // An expanded card only loses the row. A collapsed one is cut anew from `items`, so that the
    // sixth entry can take the free place.
    if (this.isShowingMore()) {
      this.displayedItems.update((shown) => shown.filter((each) => each.id !== id));
    } else {
      this.showLess();
    }
    // Applied to the list as stored now, so an entry added on another screen meanwhile stays.
    await this.saveItems((stored) => byName(stored.filter((each) => each.id !== id)));
    // The card serves two keys, so whatever is not the endpoint key is logged as a job.
    const kind = this.itemStorageKey() === StorageEnum.FavoriteEndpoints ? 'device' : 'job';
    void this.logging.writeLog(`Removed the ${kind} [${entry.name}] out of favorites.`);
  }

  /** A failed write is not reported. */
  async saveItems(change: (stored: HomeEntry[]) => HomeEntry[]): Promise<void> {
    try {
      await this.favorites.update(this.itemStorageKey(), change);
    } catch (error) {
      logger.debug('The favourites could not be saved.', error);
    }
  }
}
