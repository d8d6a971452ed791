import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { BACK_BUTTON_PLUGIN, BackButtonPlugin } from '../../../@core/native/back-button';
import { HardwareBackBtnPriorities } from '../../enums/hardware-btn-priorities';
import { HardwareBackBtnService } from './hardware-back-btn.service';

describe('HardwareBackBtnService', () => {
  let registered: { priority: number; handler: () => void }[];
  let topAlert: { dismiss: ReturnType<typeof vi.fn> } | undefined;
  let service: HardwareBackBtnService;

  beforeEach(() => {
    registered = [];
    topAlert = undefined;
    const plugin: BackButtonPlugin = {
      subscribeWithPriority: (priority, handler) => {
        registered.push({ priority, handler });
        return { unsubscribe: vi.fn() };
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

  const press = async () => {
    registered[registered.length - 1].handler();
    await new Promise((resolve) => setTimeout(resolve));
  };

  it('registers at the given priority and hands back the subscription', () => {
    const subscription = service.subscribeWithPriority(
      HardwareBackBtnPriorities.Overlays,
      () => undefined,
    );
    expect(registered.map((entry) => entry.priority)).toEqual([101]);
    subscription.unsubscribe();
    expect(subscription.unsubscribe).toHaveBeenCalled();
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
