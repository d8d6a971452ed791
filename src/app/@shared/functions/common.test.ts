import { assertExistence, detachEventListener } from './common';

describe('assertExistence', () => {
  // The fake clock must be in place before a wait starts, or its timers would run in real time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    // An element left behind could satisfy the selector of a later test.
    document.body.innerHTML = '';
  });

  it('calls the handler once with the element, at the first look 100 ms after the call', () => {
    document.body.innerHTML =
      '<div class="favorite-swipe__item" id="first"></div><div class="favorite-swipe__item"></div>';
    const handler = vi.fn();

    assertExistence('.favorite-swipe__item', handler);
    vi.advanceTimersByTime(99);
    expect(handler).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(handler).toHaveBeenCalledExactlyOnceWith(document.getElementById('first'));

    // Ten seconds reach past the default time-out of 5000 ms, which would call the handler a
    // second time had the find not cleared it.
    vi.advanceTimersByTime(10_000);
    expect(handler).toHaveBeenCalledOnce();
    expect(vi.getTimerCount()).toBe(0);
  });

  // The looks at 100, 200 and 300 ms find nothing; the one at 400 ms does.
  it('finds an element that appears later', () => {
    const handler = vi.fn();
    assertExistence('.late', handler);
    vi.advanceTimersByTime(300);
    document.body.innerHTML = '<span class="late"></span>';
    vi.advanceTimersByTime(100);
    expect(handler).toHaveBeenCalledExactlyOnceWith(document.querySelector('.late'));
  });

  // Passing undefined lets the default of 5000 ms apply. 250 falls between the looks at 200 and
  // 300 ms, so the time-out acts on its own clock and not at the next look.
  it.each([
    [undefined, 5000],
    [250, 250],
  ])(
    'calls the handler once without an element when nothing matches (time-out %s)',
    (timeout, after) => {
      const handler = vi.fn();
      assertExistence('.never', handler, timeout);
      vi.advanceTimersByTime(after - 1);
      expect(handler).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(handler).toHaveBeenCalledExactlyOnceWith();

      document.body.innerHTML = '<p class="never"></p>';
      vi.advanceTimersByTime(10_000);
      expect(handler).toHaveBeenCalledOnce();
      expect(vi.getTimerCount()).toBe(0);
    },
  );

  it('stopped, it looks no more and never calls the handler', () => {
    const handler = vi.fn();
    const stop = assertExistence('.stopped', handler);
    vi.advanceTimersByTime(150);
    stop();
    expect(vi.getTimerCount()).toBe(0);

    document.body.innerHTML = '<p class="stopped"></p>';
    vi.advanceTimersByTime(10_000);
    expect(handler).not.toHaveBeenCalled();
  });

  // The element arrives after the look at 400 ms, so at 500 ms a successful look and the time-out
  // are due together. Whichever runs first clears the other.
  it('calls the handler once when the element turns up as the time-out ends', () => {
    const handler = vi.fn();
    assertExistence('.edge', handler, 500);
    vi.advanceTimersByTime(450);
    document.body.innerHTML = '<p class="edge"></p>';
    vi.advanceTimersByTime(1000);
    expect(handler).toHaveBeenCalledOnce();
  });
});

describe('detachEventListener', () => {
  // Listeners are matched by their capture flag too. With undefined the helper falls back to
  // false, which fits the first registration; a mismatch would leave the listener in place and the
  // dispatch would reach it.
  it.each([
    [undefined, false],
    [true, true],
  ])('removes a listener registered with the capture flag %s', (opts, capture) => {
    const target = new EventTarget();
    const listener = vi.fn();
    target.addEventListener('change', listener, capture);

    detachEventListener(target, 'change', listener, opts);
    target.dispatchEvent(new Event('change'));

    expect(listener).not.toHaveBeenCalled();
  });
});
