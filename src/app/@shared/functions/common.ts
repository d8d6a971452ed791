const lookInterval = 100;

/**
 * Waits for the first element matching `selector` on the whole page, looking every 100 ms
 * (first 100 ms after the call). Calls `handler` exactly once: with the element as soon as
 * one is found, or without one when `timeout` ms have passed since the call. Returns a stop:
 * called before then, it ends the looking and the handler is never called.
 */
export function assertExistence(
  selector: string,
  handler: (element?: Element) => void,
  timeout = 5000,
): () => void {
  const finish = (element?: Element): void => {
    clearInterval(looking);
    clearTimeout(giveUp);
    if (element) handler(element);
    else handler();
  };
  const looking = setInterval(() => {
    const element = document.querySelector(selector);
    if (element) finish(element);
  }, lookInterval);
  const giveUp = setTimeout(() => finish(), timeout);
  return () => {
    clearInterval(looking);
    clearTimeout(giveUp);
  };
}

/** Removes a listener; `opts` must equal the capture flag or options given at registration. */
export function detachEventListener(
  el: EventTarget,
  evt: string,
  fn: EventListenerOrEventListenerObject,
  opts: boolean | EventListenerOptions = false,
): void {
  el.removeEventListener(evt, fn, opts);
}
