import { Variable, VariableControl, VariableType } from '@shared/models/endpoint.model';

export type VariableInputType = VariableControl['inputType'];

/** A variable definition of a scope; a drop-down's `Value` holds its options joined by "|". */
export interface VariableDefinition {
  Type: string;
  Category: string;
  Name: string;
  Value: string;
}

export interface ControlKind {
  inputType: VariableInputType;
  displayedValue: string | boolean;
  /** The options of a drop-down. */
  data?: string[];
}

const serverDateRun = /(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})(\d{2})/;
const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?(Z|[+-]\d{2}:\d{2})?)?$/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * An ISO 8601 date or date-time, read strictly: a day or hour outside its range is no date
 * (the platform's parser would roll 31 February over into March). Without an offset it is local time.
 */
export function readIsoDateTime(text: string): Date | undefined {
  const parts = isoDateTime.exec(text);
  if (!parts) return undefined;
  const [year, month, day, hour = 0, minute = 0, second = 0] = parts
    .slice(1, 7)
    .map((part) => (part === undefined ? undefined : Number(part))) as number[];
  const milliseconds = parts[7] ? Number(parts[7].padEnd(3, '0')) : 0;
  const offset = parts[8];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  if (offset === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, milliseconds);
    // Years below 100 would otherwise be taken as 19xx.
    local.setFullYear(year);
    return local;
  }
  const utc = Date.UTC(year, month - 1, day, hour, minute, second, milliseconds);
  if (offset === 'Z') return new Date(utc);
  const sign = offset.startsWith('-') ? -1 : 1;
  const [offsetHours, offsetMinutes] = offset.slice(1).split(':').map(Number);
  if (offsetHours > 23 || offsetMinutes > 59) return undefined;
  return new Date(utc - sign * (offsetHours * 60 + offsetMinutes) * 60_000);
}

/** The ISO 8601 UTC text of a date variable's value ("yyyyMMddHHmmss", local time), or nothing. */
export function convertVariableDateValue(value: string): string | undefined {
  if (!value) return undefined;
  const text = value.replace(serverDateRun, '$1-$2-$3T$4:$5:$6');
  return readIsoDateTime(text)?.toISOString();
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The server's form of a picked date-time: local time as "yyyyMMddHHmmss". */
export function toVariableDateValue(iso: string): string {
  const date = readIsoDateTime(iso);
  if (!date) return iso;
  return (
    String(date.getFullYear()).padStart(4, '0') +
    [date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds()]
      .map(twoDigits)
      .join('')
  );
}

/** The options of a drop-down variable, its current value last when the definition lacks it. */
export function getDropdownData(
  variable: Variable,
  definitions: readonly VariableDefinition[],
): string[] {
  const definition = definitions.find(
    ({ Type, Category, Name }) =>
      Type === variable.Type && Category === variable.Category && Name === variable.Name,
  );
  const options = definition?.Value ? definition.Value.split('|') : [];
  if (!variable.Value || options.includes(variable.Value)) return options;
  return [...options, variable.Value];
}

/** The control kind of a variable, the value its control starts with and a drop-down's options. */
export function getTypeAndDisplayedValue(
  variable: Variable,
  definitions: readonly VariableDefinition[],
): ControlKind {
  switch (variable.Type) {
    case VariableType.Number:
      return { inputType: 'number', displayedValue: variable.Value };
    case VariableType.Password:
      return { inputType: 'password', displayedValue: variable.Value };
    case VariableType.Checkbox:
      return { inputType: 'checkbox', displayedValue: variable.Value === 'T' };
    case VariableType.Date: {
      const date = convertVariableDateValue(variable.Value);
      return date
        ? { inputType: 'date', displayedValue: date }
        : { inputType: 'text', displayedValue: variable.Value };
    }
    case VariableType.EditableDropdownbox:
      return {
        inputType: 'editable-select',
        displayedValue: variable.Value,
        data: getDropdownData(variable, definitions),
      };
    case VariableType.DropdownListbox:
      return {
        inputType: 'select',
        displayedValue: variable.Value,
        data: getDropdownData(variable, definitions),
      };
    default:
      return { inputType: 'text', displayedValue: variable.Value };
  }
}

/** A control's value as the server keeps it. */
export function populateVariableControlValue(inputType: VariableInputType, value: unknown): string {
  if (inputType === 'checkbox') return value === true ? 'T' : 'F';
  if (inputType === 'date') return toVariableDateValue(String(value ?? ''));
  return String(value ?? '');
}
