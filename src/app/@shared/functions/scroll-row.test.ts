import { describe, expect, it, vi } from 'vitest';

import { scrollRowBelowTop } from './scroll-row';

// A viewport of 600 px from y 100 on the page, over 2000 px of content.
function setUp(scrollTop: number) {
  const scroller = {
    scrollTop,
    scrollHeight: 2000,
    clientHeight: 600,
    getBoundingClientRect: () => ({ top: 100 }),
  } as unknown as HTMLElement;
  const content = {
    getScrollElement: () => Promise.resolve(scroller),
    scrollToPoint: vi.fn(() => Promise.resolve()),
  };
  return content;
}

describe('scrollRowBelowTop', () => {
  it.each([
    // A row 700 px down the page, the content scrolled by 300: 900 px into the content.
    { rowTop: 700, scrollTop: 300, scrolledTo: 750 },
    // Near the start the content cannot scroll above its top.
    { rowTop: 150, scrollTop: 0, scrolledTo: 0 },
    // Near the end it cannot scroll past its last viewport.
    { rowTop: 600, scrollTop: 1300, scrolledTo: 1400 },
  ])('a row at $rowTop with the content at $scrollTop scrolls to $scrolledTo', async (row) => {
    const content = setUp(row.scrollTop);
    const element = { getBoundingClientRect: () => ({ top: row.rowTop }) } as HTMLElement;
    await scrollRowBelowTop(content, element, 150, 1000);
    expect(content.scrollToPoint).toHaveBeenCalledWith(0, row.scrolledTo, 1000);
  });
});
