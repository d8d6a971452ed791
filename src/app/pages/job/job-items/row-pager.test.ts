/*
 * Checks with fake timers how `RowPager` reveals a list in pages, and that it drops a page whose
 * list was replaced during the wait.
 */
import { RowPager, morePageDelay } from './row-pager';

describe('RowPager', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The load is started but not awaited before the clock moves; awaiting it first would hang, as
  // its timer could never fire.
  const nextPage = async (pager: RowPager<number>) => {
    const page = pager.loadNextPage();
    await vi.advanceTimersByTimeAsync(morePageDelay);
    return page;
  };

  it('shows 25 rows a page after a wait, stops at the end, and pages a new long list again', async () => {
    const pager = new RowPager<number>();
    pager.setRows(Array.from({ length: 60 }, (_, i) => i));
    const shown = [pager.displayedItems().length];
    const pages = [];
    for (let i = 0; i < 3; i++) {
      pages.push(await nextPage(pager));
      shown.push(pager.displayedItems().length);
    }
    expect(shown).toEqual([25, 50, 60, 60]);
    expect(pages).toEqual([2, 3, undefined]);
    expect(pager.isComplete()).toBe(true);

    // A new list resets the state: 30 rows exceed one page of 25, while 2 fit and are complete at
    // once.
    pager.setRows(Array.from({ length: 30 }, (_, i) => i));
    expect(pager.isComplete()).toBe(false);
    pager.setRows([1, 2]);
    expect(pager.isComplete()).toBe(true);
  });

  it('adds nothing when the list changed during the wait', async () => {
    const pager = new RowPager<number>();
    pager.setRows(Array.from({ length: 30 }, (_, i) => i));
    const page = pager.loadNextPage();
    pager.setRows(Array.from({ length: 40 }, (_, i) => 100 + i));
    await vi.advanceTimersByTimeAsync(morePageDelay);
    expect(await page).toBeUndefined();
    expect(pager.displayedItems()).toHaveLength(25);
    expect(pager.displayedItems()[0]).toBe(100);
  });
});
