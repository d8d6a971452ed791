import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import type { GestureConfig } from '@ionic/angular';
import { GestureController } from '@ionic/angular/gesture-controller';

import { provideTranslation } from '@i18n/provide-translation';
import { Item } from '../../models/endpoint.model';
import {
  FavoriteSwipeableItemComponent,
  SwipeRowEnd,
  SwipeRowSelection,
} from './favorite-swipeable-item.component';

@Component({
  imports: [FavoriteSwipeableItemComponent],
  template: `<app-favorite-swipeable-item
    [item]="item"
    [isFavorite]="isFavorite()"
    itemClass="medium"
    (selectItem)="taps.push($event)"
    (handleSwipeEnd)="swipes.push($event)"
  >
    <button type="button" class="content">ber-ws-001</button>
  </app-favorite-swipeable-item>`,
})
class HostComponent {
  readonly item = new Item({ id: 'e1', name: 'ber-ws-001', isOrgUnit: false });
  readonly isFavorite = signal(false);
  readonly taps: SwipeRowSelection[] = [];
  readonly swipes: SwipeRowEnd[] = [];
}

describe('FavoriteSwipeableItemComponent', () => {
  /** The swipe gesture the row set up, once it has. */
  let gesture: GestureConfig | undefined;

  beforeEach(() => {
    gesture = undefined;
    const gestures: Pick<GestureController, 'create'> = {
      create: (config) => {
        gesture = config;
        return { enable: () => undefined, destroy: () => undefined } as ReturnType<
          GestureController['create']
        >;
      },
    };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideTranslation(),
        { provide: GestureController, useValue: gestures },
      ],
    });
  });

  async function render() {
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    return { fixture, host: fixture.componentInstance, root: fixture.nativeElement as HTMLElement };
  }

  /** Starts a swipe on the row as its gesture reports one. */
  async function startSwipe(fixture: Awaited<ReturnType<typeof render>>['fixture']) {
    await vi.waitFor(() => expect(gesture).toBeDefined());
    gesture!.onStart!({} as Parameters<NonNullable<GestureConfig['onStart']>>[0]);
    await fixture.whenStable();
  }

  it.each([
    [false, 'Add to favorites', 'assets/icons/star-plus.svg', false],
    [true, 'Remove from favorites', 'assets/icons/star-minus.svg', true],
  ])('with isFavorite %s offers "%s" with %s', async (isFavorite, text, picture, isMedium) => {
    const { fixture, host, root } = await render();
    expect(root.querySelector('.favorite-swipe__indicator')).toBeNull();
    host.isFavorite.set(isFavorite);
    await startSwipe(fixture);

    const strip = root.querySelector('.favorite-swipe__indicator')!;
    expect(strip.textContent?.trim()).toBe(text);
    expect(strip.querySelector('img')?.getAttribute('src')).toBe(picture);
    expect(strip.classList.contains('favorite-swipe__indicator--remove')).toBe(isMedium);
  });

  it('a row gone before its element is looked for leaves no timer looking', () => {
    vi.useFakeTimers();
    try {
      const fixture = TestBed.createComponent(HostComponent);
      fixture.detectChanges();
      const looks = vi.spyOn(document, 'querySelector');
      fixture.destroy();
      vi.advanceTimersByTime(10_000);
      expect(looks).not.toHaveBeenCalledWith('.favorite-swipe__item');
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('reports a completed swipe with the record of the row swiped, whose id may show twice', async () => {
    const { fixture, host, root } = await render();
    await startSwipe(fixture);
    type Detail = Parameters<NonNullable<GestureConfig['onEnd']>>[0];
    gesture!.canStart!({ startX: 300 } as Detail);
    gesture!.onEnd!({ currentX: 0 } as Detail);

    expect(host.swipes).toEqual([
      { id: 'e1', item: host.item, containerElement: root.querySelector('.favorite-swipe') },
    ]);
  });

  it('reports a tap on the content with the row element, and none on the strip', async () => {
    const { fixture, host, root } = await render();
    await startSwipe(fixture);
    const row = root.querySelector<HTMLElement>('.favorite-swipe__item')!;
    expect(row.classList).toContain('medium');

    root.querySelector<HTMLElement>('.content')!.click();
    root.querySelector<HTMLElement>('.favorite-swipe__indicator')!.click();

    expect(host.taps).toEqual([{ item: host.item, itemElement: row }]);
    expect(host.swipes).toEqual([]);
  });
});
