/*
 * Exercises the event bus through publish and subscribe, with handlers that append to one shared
 * list, so that comparing the list checks both who was called and in what order. Delivery is
 * synchronous, which is why most tests can compare right after publishing. Errors thrown by
 * handlers are the exception: they surface later, through the RxJS global error hook.
 */
import { TestBed } from '@angular/core/testing';
import { config, Subscription } from 'rxjs';
import { PubSubChannel } from '../enums/pubsub-channel';
import { PubSubService } from './pub-sub.service';

describe('PubSubService', () => {
  let bus: PubSubService;
  let calls: string[];

  beforeEach(() => {
    bus = TestBed.inject(PubSubService);
    calls = [];
  });

  it('delivers to the channel’s subscribers in subscription order, and only to them', () => {
    bus.subscribe<boolean>(PubSubChannel.DarkTheme, (dark) => calls.push(`first ${dark}`));
    bus.subscribe(PubSubChannel.TabsVisible, () => calls.push('tabs'));
    bus.subscribe<boolean>(PubSubChannel.DarkTheme, (dark) => calls.push(`second ${dark}`));

    bus.publish(PubSubChannel.DarkTheme, true);

    expect(calls).toEqual(['first true', 'second true']);
  });

  it('keeps no event for later subscribers', () => {
    bus.publish(PubSubChannel.DarkTheme, true);
    bus.subscribe(PubSubChannel.DarkTheme, () => calls.push('late'));
    expect(calls).toEqual([]);
  });

  it('delivers a publication made by a handler completely before going on', () => {
    bus.subscribe(PubSubChannel.ModalDisplay, () => {
      calls.push('modal 1');
      // The inner publish runs to its end inside this handler, so "tabs" lands between the two
      // entries here, and the second modal handler still waits for its turn.
      bus.publish(PubSubChannel.TabsVisible, { isTabsVisible: false });
      calls.push('modal 1 done');
    });
    bus.subscribe(PubSubChannel.TabsVisible, () => calls.push('tabs'));
    bus.subscribe(PubSubChannel.ModalDisplay, () => calls.push('modal 2'));

    bus.publish(PubSubChannel.ModalDisplay, { id: 'About' });

    expect(calls).toEqual(['modal 1', 'tabs', 'modal 1 done', 'modal 2']);
  });

  // An RxJS subject walks a copy of its subscriber list taken when delivery starts. "added" is not
  // in that copy; "second" is, but its subscription is closed by the time its turn comes, so it
  // ignores the event.
  it('does not hand the current event to a subscription made during its delivery, nor to one ended meanwhile', () => {
    const later: Subscription[] = [];
    bus.subscribe(PubSubChannel.NFCWrite, () => {
      calls.push('first');
      later.forEach((sub) => sub.unsubscribe());
      bus.subscribe(PubSubChannel.NFCWrite, () => calls.push('added'));
    });
    later.push(bus.subscribe(PubSubChannel.NFCWrite, () => calls.push('second')));

    bus.publish(PubSubChannel.NFCWrite, true);

    expect(calls).toEqual(['first']);
  });

  describe('a handler that throws', () => {
    let reported: unknown[];

    beforeEach(() => {
      reported = [];
      // This hook is global to RxJS, so it is cleared after each test. While it is set, errors go
      // to it instead of being thrown from a timer.
      config.onUnhandledError = (error) => reported.push(error);
    });

    afterEach(() => {
      config.onUnhandledError = null;
    });

    it('stops neither the publisher nor the other subscribers, stays subscribed, and is reported afterwards', async () => {
      const failure = new Error('handler failed');
      bus.subscribe(PubSubChannel.CameraPreview, () => {
        calls.push('throwing');
        throw failure;
      });
      bus.subscribe(PubSubChannel.CameraPreview, () => calls.push('next'));

      expect(() => bus.publish(PubSubChannel.CameraPreview, false)).not.toThrow();
      expect(reported).toEqual([]);
      bus.publish(PubSubChannel.CameraPreview, false);
      // RxJS reports from a timer of its own. This timer is queued after both reports, so they
      // have run once it fires.
      await new Promise((resolve) => setTimeout(resolve));

      expect(calls).toEqual(['throwing', 'next', 'throwing', 'next']);
      expect(reported).toEqual([failure, failure]);
    });
  });

  it('unsubscribe ends the live subscriptions of a list and skips missing entries', () => {
    const live = bus.subscribe(PubSubChannel.DarkTheme, () => calls.push('live'));
    const kept = bus.subscribe(PubSubChannel.DarkTheme, () => calls.push('kept'));

    bus.unsubscribe();
    bus.unsubscribe([]);
    // The list mixes missing entries with a live one; the next call passes the same subscription
    // again, which has no effect once it is closed.
    bus.unsubscribe([undefined, null, live]);
    bus.unsubscribe([live]);
    bus.publish(PubSubChannel.DarkTheme, true);

    expect(calls).toEqual(['kept']);
    expect(kept.closed).toBe(false);
  });
});
