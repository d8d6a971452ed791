import { isDate } from './endpoint.helper';

describe('isDate', () => {
  it.each<[string, unknown, boolean]>([
    ['a UTC date-time', '2024-03-05T14:07:09Z', true],
    ['one with words around it', 'started 2024-03-05T14:07:09Z by admin', true],
    ['fractional seconds', '2024-03-05T14:07:09.123Z', false],
    ['an offset instead of Z', '2024-03-05T14:07:09+01:00', false],
    ['no zone', '2024-03-05T14:07:09', false],
    ['a lower-case t', '2024-03-05t14:07:09Z', false],
    ['a date alone', '2024-03-05', false],
    ['a variable date value', '20240305140709', false],
    ['non-ASCII digits', '٢٠٢٤-03-05T14:07:09Z', false],
    ['the empty text', '', false],
    ['a number', 20240305140709, false],
    ['a Date object', new Date('2024-03-05T14:07:09Z'), false],
    ['null', null, false],
    ['an absent value', undefined, false],
  ])('%s gives %s', (_case, value, expected) => {
    expect(isDate(value)).toBe(expected);
  });
});
