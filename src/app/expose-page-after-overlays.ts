const overlayTags = 'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-popover';
const closingEvents = [
  'ionAlertDidDismiss',
  'ionActionSheetDidDismiss',
  'ionLoadingDidDismiss',
  'ionModalDidDismiss',
  'ionPopoverDidDismiss',
];

/**
 * Takes the page out from under `aria-hidden` and the scroll lock once no overlay is open. The control kit decides
 * whether to expose it when an overlay starts closing, so an alert that opens and closes while
 * the loader is still closing would otherwise leave the page hidden from screen readers for good.
 * Returns the function that stops watching.
 */
export function exposePageAfterOverlays(document: Document): () => void {
  const exposeIfNoneOpen = (): void => {
    // The closing overlay is marked hidden right after its event, so look once it has been.
    setTimeout(() => {
      const isAnyOpen = Array.from(document.querySelectorAll(overlayTags)).some(
        (overlay) => !overlay.classList.contains('overlay-hidden'),
      );
      if (isAnyOpen) return;
      const app = document.querySelector('ion-app') ?? document.body;
      app.querySelector('ion-router-outlet')?.removeAttribute('aria-hidden');
      // The scroll lock is taken and released together with it.
      document.body.classList.remove('backdrop-no-scroll');
    });
  };
  for (const event of closingEvents) document.addEventListener(event, exposeIfNoneOpen);
  return () => {
    for (const event of closingEvents) document.removeEventListener(event, exposeIfNoneOpen);
  };
}
