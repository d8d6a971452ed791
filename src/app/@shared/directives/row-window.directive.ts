import { Directive, ElementRef, OnDestroy, OnInit, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { RowWindow } from '../functions/row-window';

/**
 * On a list inside the kit's content: moves the list's row window as the content scrolls or
 * changes size and as the list grows or shrinks. The list's first child is the space before the
 * rows drawn, its last child the space after them, and the rows drawn are between them.
 *
 * After a change of size that leaves the rows short of the viewport's end, it lets the infinite
 * scroll below the list look again whether to load more: that control looks only on a scroll,
 * and a list that does not fill its viewport (a tablet, a short first page, a rotation, a short
 * search result) can never be scrolled.
 */
@Directive({ selector: '[appRowWindow]' })
export class RowWindowDirective implements OnInit, OnDestroy {
  readonly appRowWindow = input.required<RowWindow<unknown>>();

  private readonly list = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly content = inject(IonContent);
  private readonly resized = new ResizeObserver(() => {
    this.isResized = true;
    this.schedule();
  });
  private readonly onScroll = () => this.schedule();
  private scroller?: HTMLElement;
  private frame?: number;
  private isDestroyed = false;
  private isResized = false;

  async ngOnInit(): Promise<void> {
    this.resized.observe(this.list);
    const scroller = await this.content.getScrollElement();
    if (this.isDestroyed) return;
    this.scroller = scroller;
    scroller.addEventListener('scroll', this.onScroll, { passive: true });
    this.resized.observe(scroller);
    this.schedule();
  }

  ngOnDestroy(): void {
    this.isDestroyed = true;
    this.resized.disconnect();
    this.scroller?.removeEventListener('scroll', this.onScroll);
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
  }

  /** One measurement a frame however many scroll events come. */
  private schedule(): void {
    if (this.frame !== undefined || this.isDestroyed) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = undefined;
      this.measure();
    });
  }

  private measure(): void {
    const scroller = this.scroller;
    const start = this.list.firstElementChild;
    // A hidden page or list has no layout to measure: its window stays as it was.
    if (!scroller || !(start instanceof HTMLElement) || start.offsetParent === null) return;
    if (scroller.clientHeight === 0) return;
    const drawn = start.nextElementSibling;
    const isRow = drawn instanceof HTMLElement && drawn !== this.list.lastElementChild;
    const list = this.list.getBoundingClientRect();
    // Heights with their fractions: a row of 64.8 px taken as 65 would shift the list by a
    // pixel every five rows. Divided by the scale of a page that is being zoomed in or out.
    const scale = list.width / this.list.offsetWidth || 1;
    this.appRowWindow().update({
      above: (scroller.getBoundingClientRect().top - start.getBoundingClientRect().top) / scale,
      height: scroller.clientHeight,
      rowHeight: isRow ? drawn.getBoundingClientRect().height / scale : undefined,
    });
    if (!this.isResized) return;
    this.isResized = false;
    // Only after a change of size: after a scroll the control has looked already, and a scroll
    // of this directive's own would bring it back here every frame. A list that overflows is
    // left to the user's scroll, as it always was.
    if (list.bottom <= scroller.getBoundingClientRect().bottom) {
      scroller.dispatchEvent(new Event('scroll'));
    }
  }
}
