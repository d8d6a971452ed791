/*
 * Checks the two bindings to the control kit against small hand-made kits, without a running app.
 * The back-button test drives presses through an RxJS subject and watches what reaches the
 * handler; the platform test answers the kit's platform questions from a list of names and
 * compares the resulting flags.
 */
import { Subject, Subscription } from 'rxjs';
import { KitBackButtonCalls, PhoneBackButton } from './phone-back-button';
import { KitPlatformCalls, PhonePlatform } from './phone-platform';

type KitPlatformName = Parameters<KitPlatformCalls['is']>[0];

describe('the control kit bindings', () => {
  it('hands each handler to the kit at its priority, and ends it with the subscription', () => {
    const presses = new Subject<void>();
    const registered: number[] = [];
    const kit: KitBackButtonCalls = {
      subscribeWithPriority: (priority, callback) => {
        registered.push(priority);
        // The kit calls back with a function argument, which the binding must not hand on: the
        // handler is expected to be called with nothing. Returning the subject's own subscription
        // lets unsubscribing really cut the handler off.
        return presses.subscribe(() => callback(() => undefined));
      },
    };
    const handler = vi.fn();

    const subscription = new PhoneBackButton(kit).subscribeWithPriority(99, handler);
    presses.next();
    subscription.unsubscribe();
    // This press comes after the unsubscribe, so the handler's count must stay at one.
    presses.next();

    expect(registered).toEqual([99]);
    expect(handler).toHaveBeenCalledOnce();
    expect(handler).toHaveBeenCalledWith();
    expect(subscription).toBeInstanceOf(Subscription);
  });

  // The flags are partial, and toMatchObject compares only those a row names.
  it.each<[string, KitPlatformName[], Partial<PhonePlatform>]>([
    [
      'an Android phone',
      ['capacitor', 'android'],
      { isWeb: false, isAndroid: true, isTablet: false },
    ],
    ['an Android tablet', ['capacitor', 'android', 'tablet'], { isAndroid: true, isTablet: true }],
    ['an iPhone', ['capacitor', 'ios', 'iphone'], { isWeb: false, isIOS: true, isIPad: false }],
    [
      'an iPad',
      ['capacitor', 'ios', 'ipad', 'tablet'],
      { isIOS: true, isTablet: true, isIPad: true },
    ],
    ['a browser', ['desktop'], { isWeb: true, isAndroid: false, isIOS: false }],
  ])('takes the flags of %s from the kit', async (_case, platforms, flags) => {
    const ready = vi.fn(async () => 'dom');
    const platform = new PhonePlatform({ is: (name) => platforms.includes(name), ready });
    expect(platform).toMatchObject(flags);
    // The kit's ready answers 'dom', but the binding must resolve with no value.
    await expect(platform.ready()).resolves.toBeUndefined();
    expect(ready).toHaveBeenCalledOnce();
  });
});
