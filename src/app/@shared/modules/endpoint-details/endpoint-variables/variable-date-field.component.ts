import { formatDate } from '@angular/common';
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  forwardRef,
  input,
  signal,
} from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { defineCustomElement as definePopover } from '@ionic/core/components/ion-popover.js';
import { readIsoDateTime } from './variable-values';

// Plain elements of the kit, kept out of the start bundle (see IonicFieldValueAccessorDirective).
defineDatetime();
definePopover();

// The picker's display format names no months or days, so one locale's symbols serve both languages.
const formatLocale = 'en-US';
const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The local date-time of an instant as the picker takes it: ISO 8601 without an offset. */
function toLocalIsoText(date: Date): string {
  const day = [date.getFullYear(), date.getMonth() + 1, date.getDate()];
  const time = [date.getHours(), date.getMinutes(), date.getSeconds()];
  return `${String(day[0]).padStart(4, '0')}-${day.slice(1).map(twoDigits).join('-')}T${time.map(twoDigits).join(':')}`;
}

/** The picker's tokens ("MM/DD/YYYY") as a pattern of the framework's date formatter. */
function toFormatterPattern(pickerFormat: string): string {
  return pickerFormat.replace(/D/g, 'd').replace(/Y/g, 'y');
}

/**
 * A date variable's field: its value (ISO 8601 in UTC) shown in the picker's display format,
 * and a date picker that changes the day and keeps the time of day.
 */
@Component({
  selector: 'app-variable-date-field',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './variable-date-field.component.html',
  styleUrl: './variable-date-field.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => VariableDateFieldComponent),
      multi: true,
    },
  ],
})
export class VariableDateFieldComponent implements ControlValueAccessor {
  /** The picker's display format, "MM/DD/YYYY" or "DD.MM.YYYY". */
  readonly displayFormat = input.required<string>();
  readonly placeholder = input('');
  readonly cancelText = input('');
  readonly doneText = input('');

  readonly value = signal<Date | undefined>(undefined);
  readonly isDisabled = signal(false);
  readonly isPickerOpen = signal(false);
  readonly firstYear = '1990-01-01';
  readonly lastYear = '2060-12-31';

  private onChange: (value: string) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  get shownValue(): string {
    const value = this.value();
    return value ? formatDate(value, toFormatterPattern(this.displayFormat()), formatLocale) : '';
  }

  get pickerValue(): string | undefined {
    const value = this.value();
    return value ? toLocalIsoText(value) : undefined;
  }

  writeValue(value: unknown): void {
    this.value.set(typeof value === 'string' ? readIsoDateTime(value) : undefined);
  }

  registerOnChange(handler: (value: string) => void): void {
    this.onChange = handler;
  }

  registerOnTouched(handler: () => void): void {
    this.onTouched = handler;
  }

  setDisabledState(isDisabled: boolean): void {
    this.isDisabled.set(isDisabled);
    if (isDisabled) this.isPickerOpen.set(false);
  }

  openPicker(): void {
    if (!this.isDisabled()) this.isPickerOpen.set(true);
  }

  closePicker(): void {
    this.isPickerOpen.set(false);
    this.onTouched();
  }

  /** The picked day at the time of day the value had (midnight for a field without one). */
  pick(picked: unknown): void {
    const day = typeof picked === 'string' ? readIsoDateTime(picked.slice(0, 10)) : undefined;
    if (!day) return;
    const earlier = this.value();
    if (earlier) {
      day.setHours(earlier.getHours(), earlier.getMinutes(), earlier.getSeconds(), 0);
    }
    this.value.set(day);
    this.onChange(day.toISOString());
  }
}
