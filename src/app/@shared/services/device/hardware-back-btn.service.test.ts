import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { BACK_BUTTON_PLUGIN, BackButtonPlugin } from '@core/native/back-button';
import { HardwareBackBtnPriorities } from '../../enums/hardware-btn-priorities';
import { SimulatedBackButton } from '@core/native/simulated/simulated-back-button';
import { HardwareBackBtnService } from './hardware-back-btn.service';
import { longestScreenTransition, ScreenTransitionsService } from './screen-transitions.service';

describe('HardwareBackBtnService', () => {
  let registered: { priority: number; handler: () => void; unsubscribe: () => void }[];
  // Read by the stubbed `getTop` at the moment of each press, so a case can open an alert after
  // the service has been created.
  let topAlert: { dismiss: ReturnType<typeof vi.fn> } | undefined;
  let service: HardwareBackBtnService;

  beforeEach(() => {
    registered = [];
    topAlert = undefined;
    const plugin: BackButtonPlugin = {
      subscribeWithPriority: (priority, handler) => {
        const unsubscribe = vi.fn();
        registered.push({ priority, handler, unsubscribe });
        return { unsubscribe };
      },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: BACK_BUTTON_PLUGIN, useValue: plugin },
        { provide: AlertController, useValue: { getTop: async () => topAlert } },
      ],
    });
    service = TestBed.inject(HardwareBackBtnService);
  });

  // Plays the handler registered last. The service awaits `getTop` before it runs the screen's
  // handler, so the timer turn lets that finish before the case goes on.
  const press = async () => {
    registered[registered.length - 1].handler();
    await new Promise((resolve) => setTimeout(resolve));
  };

  it('registers at the given priority, and ending the subscription ends the registration', () => {
    const subscription = service.subscribeWithPriority(
      HardwareBackBtnPriorities.Overlays,
      () => undefined,
    );
    expect(registered.map((entry) => entry.priority)).toEqual([101]);
    subscription.unsubscribe();
    expect(registered[0].unsubscribe).toHaveBeenCalled();
  });

  it.each([
    { alertOpen: false, handled: true, alertDismissed: false },
    { alertOpen: true, handled: false, alertDismissed: true },
  ])(
    'with an alert open: $alertOpen, the handler runs: $handled',
    async ({ alertOpen, handled, alertDismissed }) => {
      if (alertOpen) topAlert = { dismiss: vi.fn(async () => true) };
      const handler = vi.fn();
      service.subscribeWithPriority(HardwareBackBtnPriorities.App, handler);
      await press();
      expect(handler).toHaveBeenCalledTimes(handled ? 1 : 0);
      expect(topAlert?.dismiss.mock.calls.length ?? 0).toBe(alertDismissed ? 1 : 0);
    },
  );
});

describe('HardwareBackBtnService while a sheet comes or goes', () => {
  let button: SimulatedBackButton;
  let service: HardwareBackBtnService;
  let transitions: ScreenTransitionsService;
  let topAlert: { dismiss: ReturnType<typeof vi.fn> } | undefined;
  // Names of the screens whose handlers ran, in the order the presses reached them.
  let taken: string[];

  beforeEach(() => {
    button = new SimulatedBackButton();
    topAlert = undefined;
    taken = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: BACK_BUTTON_PLUGIN, useValue: button },
        { provide: AlertController, useValue: { getTop: async () => topAlert } },
      ],
    });
    service = TestBed.inject(HardwareBackBtnService);
    transitions = TestBed.inject(ScreenTransitionsService);
  });

  const settle = () => new Promise((resolve) => setTimeout(resolve));

  // A promise the case resolves by hand, standing for a sheet's animation. The executor runs
  // synchronously, so `resolve` is set before the function returns.
  function deferred(): { promise: Promise<void>; resolve: () => void } {
    let resolve!: () => void;
    const promise = new Promise<void>((done) => (resolve = done));
    return { promise, resolve };
  }

  /** A screen's handler; `closes` makes it close its sheet the way a sheet's screen does. */
  function screen(name: string, priority: HardwareBackBtnPriorities, closes?: () => void) {
    let subscription: { unsubscribe(): void } | undefined;
    const handler = () => {
      taken.push(name);
      closes?.();
    };
    return {
      // Registers on call and not on creation, because the moment of entering matters: of two
      // screens at the same priority, the one that entered later is on top.
      enter: () => (subscription = service.subscribeWithPriority(priority, handler)),
      leave: () => subscription?.unsubscribe(),
    };
  }

  it('handles both of two presses in the same moment while no screen moves, one after the other', async () => {
    const sheet = screen('sheet', HardwareBackBtnPriorities.Overlays, () => sheet.leave());
    screen('page', HardwareBackBtnPriorities.EnvironmentMenu).enter();
    sheet.enter();
    button.press();
    button.press();
    await settle();
    expect(taken).toEqual(['sheet', 'page']);
  });

  it('keeps a press made while a sheet comes in for that sheet, not the screen beneath', async () => {
    screen('page', HardwareBackBtnPriorities.EnvironmentMenu).enter();
    const entering = deferred();
    transitions.track(entering.promise);
    button.press();
    await settle();
    expect(taken).toEqual([]);

    // The sheet takes the button before its transition ends. The waiting press looks for its
    // handler only once the transition has settled, and by then the sheet is above the page.
    screen('sheet', HardwareBackBtnPriorities.Overlays).enter();
    entering.resolve();
    await settle();
    expect(taken).toEqual(['sheet']);
  });

  it('hands two waiting presses on one at a time, the second after the first closed its sheet', async () => {
    screen('page', HardwareBackBtnPriorities.EnvironmentMenu).enter();
    const lowerSheet = screen('lower sheet', HardwareBackBtnPriorities.Overlays);
    lowerSheet.enter();
    const leaving = deferred();
    // Leaving is part of the tracked promise, so the upper sheet has given up the button by the
    // time the transition counts as over. Were it to leave later, the next waiting press could
    // reach it again.
    const upperSheet = screen('upper sheet', HardwareBackBtnPriorities.Overlays, () =>
      transitions.track(leaving.promise.then(() => upperSheet.leave())),
    );
    const entering = deferred();
    transitions.track(entering.promise);
    button.press();
    button.press();
    upperSheet.enter();
    entering.resolve();
    await settle();
    // Two presses were waiting. The first made the upper sheet start closing, which set a
    // transition running again and stopped the loop with one press left.
    expect(taken).toEqual(['upper sheet']);

    // A press made while the upper sheet goes waits behind the second.
    button.press();
    leaving.resolve();
    await settle();
    await settle();
    // The second and third presses both go to the lower sheet, as its handler does not close it
    // and it keeps the button. The page beneath gets none.
    expect(taken).toEqual(['upper sheet', 'lower sheet', 'lower sheet']);
  });

  it('lets an alert take a waiting press when it is handed on', async () => {
    screen('page', HardwareBackBtnPriorities.EnvironmentMenu).enter();
    const entering = deferred();
    transitions.track(entering.promise);
    button.press();
    // The alert opens after the press was made but before it is handed on. `getTop` is asked at
    // the handing on, so the alert is closed and the page's handler does not run.
    topAlert = { dismiss: vi.fn(async () => true) };
    entering.resolve();
    await settle();
    expect(taken).toEqual([]);
    expect(topAlert.dismiss).toHaveBeenCalledTimes(1);
  });

  it('hands a press on once a transition that never ends has run too long', async () => {
    vi.useFakeTimers();
    try {
      screen('page', HardwareBackBtnPriorities.EnvironmentMenu).enter();
      transitions.track(new Promise(() => undefined));
      button.press();
      await vi.advanceTimersByTimeAsync(longestScreenTransition - 1);
      expect(taken).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(taken).toEqual(['page']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('goes on with the presses after a handler that throws', async () => {
    const entering = deferred();
    screen('page', HardwareBackBtnPriorities.EnvironmentMenu).enter();
    const failing = service.subscribeWithPriority(HardwareBackBtnPriorities.Overlays, () => {
      // Gives up its registration before throwing, so the second waiting press finds the page on
      // top. The error is caught for each press on its own and does not end the loop.
      failing.unsubscribe();
      throw new Error('broken');
    });
    transitions.track(entering.promise);
    button.press();
    button.press();
    entering.resolve();
    await settle();
    expect(taken).toEqual(['page']);
  });
});
