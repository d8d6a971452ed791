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

type ToastElement = HTMLElement & { position?: string; positionAnchor?: HTMLElement | string };

/**
 * Anchors every toast at the bottom above the tab bar or the page's footer instead of over them.
 * A toast is put into the page before it is presented, which is when the anchor is read; watching
 * the page keeps the toast controller out of the start bundle. Returns the function that stops.
 */
export function keepToastsAboveBars(document: Document): () => void {
  const observer = new MutationObserver((changes) => {
    for (const change of changes) {
      for (const node of change.addedNodes) {
        if (node.nodeName !== 'ION-TOAST') continue;
        const toast = node as ToastElement;
        if ((toast.position ?? 'bottom') !== 'bottom' || toast.positionAnchor) continue;
        const bar = topmostBottomBar(document);
        if (bar) toast.positionAnchor = bar;
      }
    }
  });
  observer.observe(document.body, { childList: true, subtree: true });
  return () => observer.disconnect();
}
