import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';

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
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular(), provideTranslation()] });
  });

  async function render() {
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    return { fixture, host: fixture.componentInstance, root: fixture.nativeElement as HTMLElement };
  }

  it.each([
    [false, 'Add to favorites', 'assets/icons/star-plus.svg', false],
    [true, 'Remove from favorites', 'assets/icons/star-minus.svg', true],
  ])('with isFavorite %s offers "%s" with %s', async (isFavorite, text, picture, isMedium) => {
    const { fixture, host, root } = await render();
    host.isFavorite.set(isFavorite);
    await fixture.whenStable();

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

  it('reports a tap on the content with the row element, and none on the strip', async () => {
    const { host, root } = await render();
    const row = root.querySelector<HTMLElement>('.favorite-swipe__item')!;
    expect(row.classList).toContain('medium');

    root.querySelector<HTMLElement>('.content')!.click();
    root.querySelector<HTMLElement>('.favorite-swipe__indicator')!.click();

    expect(host.taps).toEqual([{ item: host.item, itemElement: row }]);
    expect(host.swipes).toEqual([]);
  });
});
