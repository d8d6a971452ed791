/** What a scroll of a row into view needs of the kit's content. */
export interface ScrollableContent {
  getScrollElement(): Promise<HTMLElement>;
  scrollToPoint(x: number, y: number, duration: number): Promise<void>;
}

/**
 * Scrolls the content until the row's top is `below` pixels under the top of its viewport, or as
 * near as the content's length allows. The row's place is read from the page, not from its
 * offset: a row inside a wrapper of its own has its offset counted from that wrapper.
 */
export async function scrollRowBelowTop(
  content: ScrollableContent,
  row: HTMLElement,
  below: number,
  duration: number,
): Promise<void> {
  const scroller = await content.getScrollElement();
  const top =
    row.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
  const end = Math.max(0, scroller.scrollHeight - scroller.clientHeight);
  await content.scrollToPoint(0, Math.min(end, Math.max(0, top - below)), duration);
}
