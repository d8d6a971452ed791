/*
 * Tries untilDestroyed on Angular components, which the framework destroys, and on plain objects
 * whose destroy operation the test calls by hand. The watchers listen to a subject that outlives
 * them, so a test can send a value after a destruction and see who still receives it.
 */
import { Component, OnDestroy } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject, Subscription } from 'rxjs';

import { untilDestroyed } from './until-destroyed';

/**
 * Shared by the watchers and not completed by a test, so a closed subscription must come from
 * untilDestroyed.
 */
const source = new Subject<number>();

@Component({ selector: 'app-watcher', template: '' })
class WatcherComponent implements OnDestroy {
  readonly received: number[] = [];
  /**
   * As a field initialiser this runs before Angular first renders the component, early enough for
   * the wrapped hook to be the one it reads.
   */
  readonly subscription: Subscription = source
    .pipe(untilDestroyed(this))
    .subscribe((value) => this.received.push(value));
  ownDestroyCalls = 0;

  ngOnDestroy(): void {
    this.ownDestroyCalls++;
  }
}

@Component({
  selector: 'app-watchers',
  imports: [WatcherComponent],
  template: `@for (n of items; track n) {
    <app-watcher />
  }`,
})
class WatchersComponent {
  items = [1, 2];
}

class Poller {
  stopped = 0;
  stop(): void {
    this.stopped++;
  }
}

describe('untilDestroyed', () => {
  it('ends the stream of a component when the framework destroys it', async () => {
    const fixture = TestBed.createComponent(WatcherComponent);
    await fixture.whenStable();
    const watcher = fixture.componentInstance;

    source.next(1);
    fixture.destroy();
    source.next(2);

    expect(watcher.received).toEqual([1]);
    expect(watcher.subscription.closed).toBe(true);
    expect(watcher.ownDestroyCalls).toBe(1);
  });

  it('ends each child component of a template with its own destruction', async () => {
    const fixture = TestBed.createComponent(WatchersComponent);
    await fixture.whenStable();
    const first = fixture.debugElement.children[0].componentInstance as WatcherComponent;
    const second = fixture.debugElement.children[1].componentInstance as WatcherComponent;

    // Tracking by n keeps the view of 2 and destroys that of 1, so just the first child goes.
    fixture.componentInstance.items = [2];
    // Changing a plain field tells Angular nothing by itself; the mark asks for the check that
    // updates the children.
    fixture.changeDetectorRef.markForCheck();
    await fixture.whenStable();
    source.next(3);

    expect(first.subscription.closed).toBe(true);
    expect(second.subscription.closed).toBe(false);
    expect(second.received).toEqual([3]);

    fixture.destroy();
    expect(second.subscription.closed).toBe(true);
  });

  it('ends every stream of an instance after one destruction and runs its own destroy once', () => {
    const poller = new Poller();
    const ticks = new Subject<void>();
    const first = ticks.pipe(untilDestroyed(poller, 'stop')).subscribe();
    // Reuses the notifier of the first pipe and finds stop already wrapped, so one stop ends both
    // streams.
    const second = ticks.pipe(untilDestroyed(poller, 'stop')).subscribe();
    // Shares the class's wrapper but has its own notifier, which poller.stop() does not touch.
    const other = ticks.pipe(untilDestroyed(new Poller(), 'stop')).subscribe();

    poller.stop();

    expect(first.closed && second.closed).toBe(true);
    expect(other.closed).toBe(false);
    expect(poller.stopped).toBe(1);
  });

  it('wraps a destroy operation the instance holds as its own property', () => {
    const destroyed = vi.fn();
    const holder = { dispose: destroyed };
    const subscription = new Subject<void>().pipe(untilDestroyed(holder, 'dispose')).subscribe();

    // Must go through holder: its property now holds the wrapper, which calls the mock and then
    // notifies.
    holder.dispose();

    expect(destroyed).toHaveBeenCalledOnce();
    expect(subscription.closed).toBe(true);
  });

  it('ends a stream piped after the instance was destroyed at once', () => {
    const poller = new Poller();
    new Subject<void>().pipe(untilDestroyed(poller, 'stop')).subscribe();
    poller.stop();

    // The notifier replays its event to the new subscriber, so the stream completes during
    // subscribe.
    const late = new Subject<void>().pipe(untilDestroyed(poller, 'stop')).subscribe();

    expect(late.closed).toBe(true);
  });

  it('fails at once when the instance lacks the destroy operation', () => {
    // The error comes from pipe, before any subscription. Poller has stop but no ngOnDestroy, the
    // name looked up by default.
    expect(() => new Subject<void>().pipe(untilDestroyed(new Poller()))).toThrow(
      new Error("Poller is using untilDestroyed but doesn't implement ngOnDestroy"),
    );
  });
});
