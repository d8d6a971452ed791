// Date patterns of the framework's date formatter, applied in the device's local time.
export const dateFormatEN = 'MM/dd/yyyy';
export const dateTimeFormatEN = 'MM/dd/yyyy h:mm:ss a';
export const dateFormatDE = 'dd.MM.yyyy';
export const dateTimeFormatDE = 'dd.MM.yyyy H:mm:ss';

// The date picker uses its own tokens.
export const datePickerFormatEN = 'MM/DD/YYYY';
export const datePickerFormatDE = 'DD.MM.YYYY';

/** Text of a Date variable's value as the server reads and writes it. */
export const variableDateValueFormat = 'yyyyMMddHHmmss';

/** Time stamp at the start of each log-file line. */
export const loggerDateValueFormat = 'dd.MM.yyyy HH:mm:ss';
