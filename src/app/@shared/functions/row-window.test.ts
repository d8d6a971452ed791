import { signal } from '@angular/core';
import { RowViewport, RowWindow, overscanRows } from './row-window';

const rowHeight = 50;
const rows = Array.from({ length: 1000 }, (_, index) => index);

function windowAt(...viewports: RowViewport[]) {
  const window = new RowWindow(signal(rows));
  for (const viewport of viewports) window.update(viewport);
  return window;
}

describe('RowWindow', () => {
  // Ten rows seen at a time; the window starts with the first 24 rows.
  it.each([
    ['at the top', 0, 0, 24],
    ['above a list that starts lower', -300, 0, 24],
    ['in the middle', 500 * rowHeight, 500 - overscanRows, 510 + overscanRows],
    ['at the end', 995 * rowHeight, 995 - overscanRows, 1000],
  ])('draws the rows seen and some more %s', (_, above, first, end) => {
    const window = windowAt({ above, height: 10 * rowHeight, rowHeight });
    expect(window.shown()[0]).toBe(first);
    expect(window.shown().at(-1)).toBe(end - 1);
    expect(window.first()).toBe(first);
    // The spaces stand for the rows left out, so the list is as high as with every row drawn.
    expect(window.spaceBefore() + window.shown().length * rowHeight + window.spaceAfter()).toBe(
      rows.length * rowHeight,
    );
  });

  it('keeps its rows while a scroll of a few rows stays within them', () => {
    const start = { above: 500 * rowHeight, height: 10 * rowHeight, rowHeight };
    const window = windowAt(start);
    const drawn = window.shown();
    window.update({ ...start, above: start.above + 3 * rowHeight });
    expect(window.shown()).toBe(drawn);
    window.update({ ...start, above: start.above + overscanRows * rowHeight });
    expect(window.shown()).not.toBe(drawn);
    expect(window.first()).toBe(500);
  });

  it('draws the rows that come in below the last ones seen', () => {
    const loaded = signal(rows.slice(0, 10));
    const window = new RowWindow(loaded);
    window.update({ above: 0, height: 10 * rowHeight, rowHeight });
    loaded.set(rows.slice(0, 20));
    expect(window.shown()).toEqual(rows.slice(0, 20));
    expect(window.spaceAfter()).toBe(0);
    loaded.set(rows);
    expect(window.shown()).toEqual(rows.slice(0, 24));
    expect(window.spaceAfter()).toBe((1000 - 24) * rowHeight);
  });
});
