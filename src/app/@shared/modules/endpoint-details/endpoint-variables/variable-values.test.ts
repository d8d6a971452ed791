/*
 * Follows a variable's value from the server's text to a form control and back: dates as ISO text,
 * drop-down options, the control kind with its starting value, and the text sent on saving. Server
 * dates carry no offset and are read as local time, so their expected instants are built from
 * local parts and don't depend on the time zone of the run. The last case joins both directions.
 */
import { Variable } from '@shared/models/endpoint.model';
import {
  convertVariableDateValue,
  getDropdownData,
  getTypeAndDisplayedValue,
  populateVariableControlValue,
} from './variable-values';

const variable = (Type: string, Value: string, Category = '10', Name = 'Region') =>
  new Variable({ Category, Name, Value, Type });
/**
 * Takes the month as 1 to 12 and shifts it for Date, which counts from 0. At UTC+2, (2023, 5, 1,
 * 10, 20, 30) gives '2023-05-01T08:20:30.000Z'.
 */
const localIso = (...parts: [number, number, number, number, number, number]) =>
  new Date(parts[0], parts[1] - 1, parts[2], parts[3], parts[4], parts[5]).toISOString();

describe('convertVariableDateValue', () => {
  // '20230231000000' is first rewritten to '2023-02-31T00:00:00' and then refused, as February
  // 2023 has 28 days. The rewrite also finds the digits behind a leading 'x', but the anchored ISO
  // pattern rejects the result. An offset of +02:00 is subtracted, so 12:20:30 becomes 10:20:30
  // UTC.
  it.each([
    { value: '20230501102030', date: localIso(2023, 5, 1, 10, 20, 30) },
    { value: '2023-05-01T10:20:30Z', date: '2023-05-01T10:20:30.000Z' },
    { value: '2023-05-01T12:20:30+02:00', date: '2023-05-01T10:20:30.000Z' },
    { value: '2024-02-29', date: localIso(2024, 2, 29, 0, 0, 0) },
    { value: '', date: undefined },
    { value: '2023-13-01', date: undefined },
    { value: '20230231000000', date: undefined },
    { value: '20230501250000', date: undefined },
    { value: '2023-05-01T10:20:30 ', date: undefined },
    { value: 'soon', date: undefined },
    { value: 'x20230501102030', date: undefined },
  ])('reads "$value" as $date', ({ value, date }) => {
    expect(convertVariableDateValue(value)).toBe(date);
  });
});

describe('getDropdownData', () => {
  const definitions = [
    { Type: 'Dropdownbox', Category: '10', Name: 'Region', Value: 'a|b|c' },
    { Type: 'DropdownListbox', Category: '10', Name: 'Ring', Value: 'Pilot||Late' },
    { Type: 'Dropdownbox', Category: '10', Name: 'Empty', Value: '' },
  ];

  // Type, Category and Name must all match: '10 ' with its trailing space finds no definition, nor
  // does a DropdownListbox named Region, which leaves just the current value. An empty definition
  // gives no options, whereas splitting '' would give one empty option.
  it.each([
    {
      name: 'the current value appended',
      of: variable('Dropdownbox', 'd'),
      options: ['a', 'b', 'c', 'd'],
    },
    { name: 'a listed value once', of: variable('Dropdownbox', 'b'), options: ['a', 'b', 'c'] },
    { name: 'an empty value not added', of: variable('Dropdownbox', ''), options: ['a', 'b', 'c'] },
    {
      name: 'empty pieces kept',
      of: variable('DropdownListbox', 'Late', '10', 'Ring'),
      options: ['Pilot', '', 'Late'],
    },
    {
      name: 'only the value without a definition of that exact type',
      of: variable('DropdownListbox', 'd'),
      options: ['d'],
    },
    {
      name: 'only the value for a category in other case',
      of: variable('Dropdownbox', 'd', '10 ', 'Region'),
      options: ['d'],
    },
    {
      name: 'none for an empty definition and value',
      of: variable('Dropdownbox', '', '10', 'Empty'),
      options: [],
    },
  ])('offers $name', ({ of, options }) => {
    expect(getDropdownData(of, definitions)).toEqual(options);
  });
});

describe('getTypeAndDisplayedValue', () => {
  // A checkbox is ticked by a capital 'T' alone. A date that can't be read falls back to a text
  // field, so its original text stays visible and is not lost on saving.
  it.each([
    { type: 'String', value: 'x', inputType: 'text', shown: 'x' },
    { type: 'Filelink', value: '\\\\fs\\a', inputType: 'text', shown: '\\\\fs\\a' },
    { type: 'Folder', value: 'C:\\', inputType: 'text', shown: 'C:\\' },
    { type: 'Unknown', value: 'yes', inputType: 'text', shown: 'yes' },
    { type: 'Novel', value: 'yes', inputType: 'text', shown: 'yes' },
    { type: 'Number', value: '3', inputType: 'number', shown: '3' },
    { type: 'Password', value: 'pw', inputType: 'password', shown: 'pw' },
    { type: 'Checkbox', value: 'T', inputType: 'checkbox', shown: true },
    { type: 'Checkbox', value: 't', inputType: 'checkbox', shown: false },
    { type: 'Checkbox', value: 'true', inputType: 'checkbox', shown: false },
    { type: 'Checkbox', value: '', inputType: 'checkbox', shown: false },
    {
      type: 'Date',
      value: '20230501102030',
      inputType: 'date',
      shown: localIso(2023, 5, 1, 10, 20, 30),
    },
    { type: 'Date', value: '2023-13-01', inputType: 'text', shown: '2023-13-01' },
    { type: 'Date', value: '', inputType: 'text', shown: '' },
    { type: 'Dropdownbox', value: 'd', inputType: 'editable-select', shown: 'd' },
    { type: 'DropdownListbox', value: 'd', inputType: 'select', shown: 'd' },
  ])('shows a $type "$value" as $inputType $shown', ({ type, value, inputType, shown }) => {
    const kind = getTypeAndDisplayedValue(variable(type, value), []);
    expect(kind.inputType).toBe(inputType);
    expect(kind.displayedValue).toBe(shown);
  });
});

describe('populateVariableControlValue', () => {
  // The literal types kept by "as const" let each kind fit the inputType parameter, which a
  // widened string would not. Parts below ten are padded, so 23:05:09 is sent as '230509' after
  // the day.
  it.each([
    { kind: 'checkbox', value: true, sent: 'T' },
    { kind: 'checkbox', value: false, sent: 'F' },
    { kind: 'date', value: localIso(2024, 12, 31, 23, 5, 9), sent: '20241231230509' },
    { kind: 'text', value: '2023-13-01', sent: '2023-13-01' },
    { kind: 'number', value: '12', sent: '12' },
    { kind: 'editable-select', value: 'x', sent: 'x' },
  ] as const)('sends the $kind value $value as "$sent"', ({ kind, value, sent }) => {
    expect(populateVariableControlValue(kind, value)).toBe(sent);
  });

  it('sends a date back as it was read', () => {
    // Reading and sending both use local time, so the offset cancels out and the same digits
    // return.
    const shown = convertVariableDateValue('20230501102030')!;
    expect(populateVariableControlValue('date', shown)).toBe('20230501102030');
  });
});
