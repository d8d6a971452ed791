/** Resolves once the page and everything it loads has finished loading. */
export function pageLoaded(doc: Document = document): Promise<void> {
  if (doc.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) =>
    doc.defaultView?.addEventListener('load', () => resolve(), { once: true }),
  );
}
