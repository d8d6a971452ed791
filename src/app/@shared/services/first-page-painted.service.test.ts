import { TestBed } from '@angular/core/testing';
import { FirstPagePainted } from './first-page-painted.service';

describe('FirstPagePainted', () => {
  afterEach(() => vi.useRealTimers());

  it('counts the first page as painted in the task after the outlet showed it, and only once', async () => {
    vi.useFakeTimers();
    const painted = TestBed.inject(FirstPagePainted);
    let settled = 0;
    void painted.whenPainted().then(() => settled++);

    painted.notePageShown();
    await Promise.resolve();
    expect(painted.isPainted()).toBe(false);

    await vi.runAllTimersAsync();
    expect(painted.isPainted()).toBe(true);
    expect(settled).toBe(1);

    painted.notePageShown();
    await vi.runAllTimersAsync();
    expect(settled).toBe(1);
  });

  it('is idle only after the first page was painted', async () => {
    vi.useFakeTimers();
    const painted = TestBed.inject(FirstPagePainted);
    let idle = false;
    void painted.whenIdle().then(() => (idle = true));

    await vi.runAllTimersAsync();
    expect(idle).toBe(false);

    painted.notePageShown();
    await vi.runAllTimersAsync();
    expect(idle).toBe(true);
  });
});
