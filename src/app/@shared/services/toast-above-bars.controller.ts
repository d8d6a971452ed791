import { DOCUMENT, Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular';
import type { ToastOptions } from '@ionic/core';

/**
 * The bar a toast at the bottom must keep clear of: the highest visible footer or tab bar lying
 * along the foot of the window. A tab bar standing as a column at the side is none.
 */
export function topmostBottomBar(document: Document): HTMLElement | undefined {
  const windowHeight = document.defaultView?.innerHeight ?? 0;
  let found: { bar: HTMLElement; top: number } | undefined;
  for (const bar of document.querySelectorAll<HTMLElement>('ion-tab-bar, ion-footer')) {
    const box = bar.getBoundingClientRect();
    const isAlongFoot = box.width > box.height && box.bottom >= windowHeight - 1;
    if (!isAlongFoot || box.height === 0 || !bar.checkVisibility()) continue;
    if (!found || box.top < found.top) found = { bar, top: box.top };
  }
  return found?.bar;
}

/** Toasts at the bottom sit above the tab bar and the page's footer instead of covering them. */
@Injectable()
export class ToastAboveBarsController extends ToastController {
  private readonly document = inject(DOCUMENT);

  override create(options: ToastOptions = {}): Promise<HTMLIonToastElement> {
    const isAtBottom = (options.position ?? 'bottom') === 'bottom';
    const anchor = isAtBottom ? topmostBottomBar(this.document) : undefined;
    return super.create(
      anchor && !options.positionAnchor ? { ...options, positionAnchor: anchor } : options,
    );
  }
}
