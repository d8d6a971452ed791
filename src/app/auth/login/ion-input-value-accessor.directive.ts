import { Directive, ElementRef, forwardRef, inject } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { defineCustomElement } from '@ionic/core/components/ion-input.js';

defineCustomElement();

/**
 * Binds a form control to the kit's text field element. The kit's own binding is listed in the
 * index the start-up code imports, so the bundler would put the field and the forms module into
 * the start bundle; this one travels with the sign-in screen.
 */
@Directive({
  selector: 'ion-input[appInputValue][formControlName]',
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => IonInputValueAccessorDirective),
      multi: true,
    },
  ],
  host: { '(ionInput)': 'handleInput()', '(ionBlur)': 'onTouched()' },
})
export class IonInputValueAccessorDirective implements ControlValueAccessor {
  private readonly element = inject<ElementRef<HTMLIonInputElement>>(ElementRef).nativeElement;
  private onChange: (value: string) => void = () => undefined;
  protected onTouched: () => void = () => undefined;

  writeValue(value: string | null): void {
    this.element.value = value ?? '';
  }

  registerOnChange(onChange: (value: string) => void): void {
    this.onChange = onChange;
  }

  registerOnTouched(onTouched: () => void): void {
    this.onTouched = onTouched;
  }

  setDisabledState(isDisabled: boolean): void {
    this.element.disabled = isDisabled;
  }

  protected handleInput(): void {
    this.onChange(String(this.element.value ?? ''));
  }
}
