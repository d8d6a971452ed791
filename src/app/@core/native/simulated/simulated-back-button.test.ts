/*
 * Checks which of several subscribed handlers a press reaches and what press returns. One test
 * subscribes handlers in mixed order of priority and ends some of them between presses; the other
 * compares a press without a handler to one with a handler.
 */
import { SimulatedBackButton } from './simulated-back-button';

describe('SimulatedBackButton', () => {
  it('gives a press to the highest priority, the newest among equals, and forgets ended subscriptions', () => {
    const button = new SimulatedBackButton();
    const taken: string[] = [];
    button.subscribeWithPriority(1, () => taken.push('root'));
    const tab = button.subscribeWithPriority(2, () => taken.push('tab'));
    const lowerSheet = button.subscribeWithPriority(101, () => taken.push('lower sheet'));
    const upperSheet = button.subscribeWithPriority(101, () => taken.push('upper sheet'));
    button.subscribeWithPriority(0, () => taken.push('below root'));

    button.press();
    upperSheet.unsubscribe();
    button.press();
    // Ending tab as well leaves only priorities 1 and 0, so the third press falls to root.
    lowerSheet.unsubscribe();
    tab.unsubscribe();
    button.press();

    expect(taken).toEqual(['upper sheet', 'lower sheet', 'root']);
  });

  it('tells whether a handler took the press', () => {
    const button = new SimulatedBackButton();
    expect(button.press()).toBe(false);
    button.subscribeWithPriority(1, () => undefined);
    expect(button.press()).toBe(true);
  });
});
