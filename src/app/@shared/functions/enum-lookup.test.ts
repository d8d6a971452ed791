import { HardwareBackBtnPriorities } from '../enums/hardware-btn-priorities';
import {
  AndroidEnterpriseProfileType,
  EndpointTypeKey,
  ManagementState,
} from '../models/endpoint.model';
import { HalvoNetStateKey } from '@pages/job/job.models';
import { SortOrder } from './array-helper';
import { enumNameOf, enumValueOf, NumericEnum } from './enum-lookup';

describe('enumValueOf', () => {
  // "1" is an own key too, but it leads to the text "WindowsEndpoint", so the check for a numeric
  // result drops it. The zero member must come back as 0, which a truthiness test would lose.
  it.each<[string, NumericEnum, string, number | undefined]>([
    ['a type name', EndpointTypeKey, 'WindowsEndpoint', 1],
    ['a shown label', EndpointTypeKey, 'Windows', undefined],
    ['a name in the wrong case', EndpointTypeKey, 'windowsendpoint', undefined],
    ['a number as text', EndpointTypeKey, '1', undefined],
    ['an inherited member', EndpointTypeKey, 'constructor', undefined],
    ['an inherited function', EndpointTypeKey, 'toString', undefined],
    ['"__proto__"', EndpointTypeKey, '__proto__', undefined],
    ['a negative member', HalvoNetStateKey, 'Unknown', -1],
    ['a shared value', HardwareBackBtnPriorities, 'JobMenu', 2],
    ['a zero member', ManagementState, 'Unknown', 0],
    ['a sort order', SortOrder, 'Desc', -1],
  ])('%s', (_case, enumeration, name, expected) => {
    expect(enumValueOf(enumeration, name)).toBe(expected);
  });
});

describe('enumNameOf', () => {
  // The number is turned into its key text: -1 becomes "-1" and is found, while 1.5 and NaN become
  // keys that no member has.
  it.each<[string, NumericEnum, number, string | undefined]>([
    ['a type number', EndpointTypeKey, 6, 'LinuxEndpoint'],
    ['a gap between type numbers', EndpointTypeKey, 5, undefined],
    ['another gap', EndpointTypeKey, 17, undefined],
    ['a fraction', EndpointTypeKey, 1.5, undefined],
    ['NaN', EndpointTypeKey, NaN, undefined],
    ['the lowest state', HalvoNetStateKey, -1, 'Unknown'],
    ['a state above the last', HalvoNetStateKey, 12, undefined],
    ['a state below the first', HalvoNetStateKey, -2, undefined],
    ['the profile without number 3', AndroidEnterpriseProfileType, 3, undefined],
    ['the dedicated profile', AndroidEnterpriseProfileType, 4, 'DedicatedDevice'],
  ])('%s', (_case, enumeration, value, expected) => {
    expect(enumNameOf(enumeration, value)).toBe(expected);
  });

  it.each(['constructor', 'toString', '__proto__', 'WindowsEndpoint'])(
    'finds nothing for the text %s',
    (text) => {
      // The cast gets text past the type checker. "WindowsEndpoint" is an own key, yet it is
      // refused because the argument must be a number at run time.
      expect(enumNameOf(EndpointTypeKey, text as unknown as number)).toBeUndefined();
    },
  );
});
