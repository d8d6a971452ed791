/*
 * Drives the counting of page changes with a bare stream of router events and hand-made outlets,
 * and reads the outcome from the transition counter that the page service feeds. A navigation adds
 * one to that counter from its start to its matching end, and an outlet's change adds one until
 * the entering page is in. Counts drop in promise callbacks, so the tests wait a task before they
 * read the counter. The last test adds a simulated back button to show where presses made during
 * such a change end up.
 */
import { DestroyRef, EventEmitter } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  Event,
  NavigationCancel,
  NavigationCancellationCode,
  NavigationEnd,
  NavigationError,
  NavigationSkipped,
  NavigationSkippedCode,
  NavigationStart,
  Router,
} from '@angular/router';
import { AlertController } from '@ionic/angular';
import { Subject } from 'rxjs';
import { BACK_BUTTON_PLUGIN } from '@core/native/back-button';
import { SimulatedBackButton } from '@core/native/simulated/simulated-back-button';
import { HardwareBackBtnPriorities } from '../../enums/hardware-btn-priorities';
import { HardwareBackBtnService } from './hardware-back-btn.service';
import { PageOutlet, PageTransitionsService } from './page-transitions.service';
import { longestScreenTransition, ScreenTransitionsService } from './screen-transitions.service';

/**
 * Every way a navigation can be over, keyed by the word that completes the test title. The id is
 * passed in because the service matches an end to its start by id alone.
 */
const ends: Record<string, (id: number) => Event> = {
  ended: (id) => new NavigationEnd(id, '/b', '/b'),
  cancelled: (id) =>
    new NavigationCancel(id, '/b', 'guard', NavigationCancellationCode.GuardRejected),
  failed: (id) => new NavigationError(id, '/b', new Error('no module')),
  skipped: (id) =>
    new NavigationSkipped(id, '/b', 'same', NavigationSkippedCode.IgnoredSameUrlNavigation),
};

describe('PageTransitionsService', () => {
  let events: Subject<Event>;
  let transitions: ScreenTransitionsService;
  let pages: PageTransitionsService;
  let button: SimulatedBackButton;

  beforeEach(() => {
    events = new Subject();
    button = new SimulatedBackButton();
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: { events } },
        { provide: BACK_BUTTON_PLUGIN, useValue: button },
        { provide: AlertController, useValue: { getTop: async () => undefined } },
      ],
    });
    transitions = TestBed.inject(ScreenTransitionsService);
    // The service subscribes to the router's events in its constructor, and a Subject replays
    // nothing, so it has to exist before a test sends its first event.
    pages = TestBed.inject(PageTransitionsService);
  });

  // A timer callback runs after the pending promise callbacks. The counter goes down in one of
  // those, so right after an end event it would still read as running.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  /** An outlet followed by the service: `start` begins a change of page, `enter` ends the oldest. */
  function outlet(): { start(): void; enter(): void; destroy(): void } {
    // Holds what `follow` registers: the ends of its two subscriptions and the step that releases
    // changes still running. `destroy` calls them in the order they were registered.
    const destroyed: (() => void)[] = [];
    const destroyRef: DestroyRef = {
      destroyed: false,
      onDestroy: (callback) => {
        destroyed.push(callback);
        return () => undefined;
      },
    };
    const willChange = new EventEmitter<void>();
    const didChange = new EventEmitter<void>();
    const followed = { stackWillChange: willChange, stackDidChange: didChange };
    pages.follow(followed as unknown as PageOutlet, destroyRef);
    return {
      start: () => willChange.emit(),
      enter: () => didChange.emit(),
      destroy: () => destroyed.forEach((callback) => callback()),
    };
  }

  it.each(Object.keys(ends))(
    'counts a navigation that is %s from its start to its end',
    async (end) => {
      events.next(new NavigationStart(1, '/b'));
      await settle();
      expect(transitions.isRunning).toBe(true);
      events.next(ends[end](1));
      await settle();
      expect(transitions.isRunning).toBe(false);
    },
  );

  // The two counts overlap: the navigation makes it 1, the outlet 2, the navigation's end leaves 1
  // and only the entered page brings it to 0. If the outlet started after that end, the count
  // would touch 0 in between.
  it("keeps counting past a navigation's end until the outlet's entering page has entered", async () => {
    const tabs = outlet();
    events.next(new NavigationStart(1, '/b'));
    tabs.start();
    events.next(ends['ended'](1));
    await settle();
    expect(transitions.isRunning).toBe(true);
    tabs.enter();
    await settle();
    expect(transitions.isRunning).toBe(false);
  });

  it('ends the changes of one outlet in turn, and those of an outlet that goes away', async () => {
    const tabs = outlet();
    tabs.start();
    // Two changes are now queued. `enter` releases the older one, so the count goes from 2 to 1,
    // and `destroy` releases the one left.
    tabs.start();
    tabs.enter();
    await settle();
    expect(transitions.isRunning).toBe(true);
    tabs.destroy();
    await settle();
    expect(transitions.isRunning).toBe(false);
  });

  it('counts a way back through the history from the ask on, before the router starts it', async () => {
    pages.expectHistoryNavigation();
    await settle();
    expect(transitions.isRunning).toBe(true);
    // This start ends the wait begun by the ask and opens the navigation's own count. The new
    // count is added at once while the old one drops in a later promise callback, so it goes 1, 2,
    // 1 and never reaches 0.
    events.next(new NavigationStart(1, '/a', 'popstate'));
    await settle();
    expect(transitions.isRunning).toBe(true);
    events.next(ends['ended'](1));
    await settle();
    expect(transitions.isRunning).toBe(false);
  });

  // Both navigations are counted, so the cancel with id 1 takes the count from 2 to 1. It stays
  // there until the end with id 2 arrives.
  it('does not take the end of a navigation it replaced for its own', async () => {
    events.next(new NavigationStart(1, '/b'));
    events.next(new NavigationStart(2, '/c'));
    events.next(
      new NavigationCancel(
        1,
        '/b',
        'replaced',
        NavigationCancellationCode.SupersededByNewNavigation,
      ),
    );
    await settle();
    expect(transitions.isRunning).toBe(true);
    events.next(ends['ended'](2));
    await settle();
    expect(transitions.isRunning).toBe(false);
  });

  it('stops counting a change of page that never ends once it has run too long', async () => {
    // The fake clock has to be in place before the change starts, because the counter sets its
    // time limit at that moment. `settle` can't be used here, as its own timer would stand still.
    vi.useFakeTimers();
    try {
      outlet().start();
      await vi.advanceTimersByTimeAsync(longestScreenTransition);
      expect(transitions.isRunning).toBe(false);
    } finally {
      // Restored even when the expectation fails, since `settle` in other tests needs the real
      // timer.
      vi.useRealTimers();
    }
  });

  it('gives a press made during a page push to the entering page, not the one leaving or the root', async () => {
    const backButton = TestBed.inject(HardwareBackBtnService);
    const taken: string[] = [];
    backButton.subscribeWithPriority(HardwareBackBtnPriorities.App, () => taken.push('root'));
    const leaving = backButton.subscribeWithPriority(
      HardwareBackBtnPriorities.EnvironmentMenu,
      () => taken.push('folder list'),
    );
    const tabs = outlet();

    events.next(new NavigationStart(1, '/tabs/environment/endpoint/1/WindowsEndpoint'));
    button.press();
    tabs.start();
    events.next(ends['ended'](1));
    // The first press was made with the folder list still subscribed, this next one with only the
    // root left. Neither may be handed out yet, as the outlet's change still counts as running.
    leaving.unsubscribe();
    button.press();
    await settle();
    expect(taken).toEqual([]);

    backButton.subscribeWithPriority(HardwareBackBtnPriorities.EnvironmentMenu, () =>
      taken.push('details'),
    );
    // The last count ends here, after the details page has subscribed, so both held presses go to
    // it.
    tabs.enter();
    await settle();
    expect(taken).toEqual(['details', 'details']);
  });
});
