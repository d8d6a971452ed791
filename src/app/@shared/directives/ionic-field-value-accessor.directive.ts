import { Directive, ElementRef, forwardRef, inject } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';

type FieldElement = HTMLElement & { value?: unknown; checked?: boolean; disabled?: boolean };

/**
 * Binds a form control to the kit's text field, select or checkbox element. The kit's own bindings
 * are listed in the index the start-up code imports, so the bundler would put the controls into the
 * start bundle; the screens use the plain elements, define the ones they show, and bind them here.
 */
@Directive({
  selector: '[appIonicField]',
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => IonicFieldValueAccessorDirective),
      multi: true,
    },
  ],
  host: {
    '(ionInput)': 'handleInput()',
    '(ionChange)': 'handleChange()',
    '(ionBlur)': 'onTouched()',
  },
})
export class IonicFieldValueAccessorDirective implements ControlValueAccessor {
  private readonly element = inject<ElementRef<FieldElement>>(ElementRef).nativeElement;
  private readonly isCheckbox = this.element.tagName === 'ION-CHECKBOX';
  private readonly isTextField = this.element.tagName === 'ION-INPUT';
  private onChange: (value: unknown) => void = () => undefined;
  protected onTouched: () => void = () => undefined;

  writeValue(value: unknown): void {
    if (this.isCheckbox) this.element.checked = value === true;
    else this.element.value = this.isTextField ? (value ?? '') : value;
  }

  registerOnChange(onChange: (value: unknown) => void): void {
    this.onChange = onChange;
  }

  registerOnTouched(onTouched: () => void): void {
    this.onTouched = onTouched;
  }

  setDisabledState(isDisabled: boolean): void {
    this.element.disabled = isDisabled;
  }

  /** A text field reports every keystroke. */
  protected handleInput(): void {
    if (this.isTextField) this.onChange(String(this.element.value ?? ''));
  }

  /** A select and a checkbox report their committed change. */
  protected handleChange(): void {
    if (this.isTextField) return;
    this.onChange(this.isCheckbox ? this.element.checked === true : this.element.value);
  }
}
