/*
 * Checks the order in which a device kind is chosen: a valid query value, then a valid remembered
 * one, then android. The tests use the real sessionStorage, so it is emptied before each case.
 */
import { chooseDeviceKind } from './simulated-device-kind';

describe('chooseDeviceKind', () => {
  beforeEach(() => sessionStorage.clear());

  it.each([
    ['', null, 'android'],
    ['?device=ipad', null, 'ipad'],
    ['?device=android-tablet', 'ipad', 'android-tablet'],
    ['', 'ios', 'ios'],
    ['?x=1', 'ipad', 'ipad'],
    ['?device=blackberry', 'ios', 'ios'],
    ['?device=IPAD', null, 'android'],
    ['', 'nonsense', 'android'],
  ])('query "%s" with "%s" remembered gives %s', (search, remembered, expected) => {
    // For null the key stays unset, as in a tab that has not chosen yet.
    if (remembered) sessionStorage.setItem('simulatedDeviceKind', remembered);
    expect(chooseDeviceKind(search, sessionStorage)).toBe(expected);
  });

  it('remembers a kind asked for, so a later address without it keeps the device', () => {
    chooseDeviceKind('?device=ios', sessionStorage);
    expect(chooseDeviceKind('', sessionStorage)).toBe('ios');
  });
});
