import { Directive, ElementRef, HostListener, Injector, forwardRef, inject } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { ValueAccessor, setIonicClasses } from '@ionic/angular/common';
import { defineCustomElement as defineCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineSelectOption } from '@ionic/core/components/ion-select-option.js';

/*
 * The control kit's form controls as plain elements: its Angular wrappers are reached from the
 * start bundle through the package's index, which would pull the controls into that bundle too.
 */
defineCheckbox();
defineInput();
defineSelect();
defineSelectOption();

type FieldElement = HTMLElement & { value?: unknown; checked?: boolean };

/** Binds a text field, a select or a checkbox of the control kit to its form control. */
@Directive({
  selector: '[appIonicField]',
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => IonicFieldValueAccessor),
      multi: true,
    },
  ],
})
export class IonicFieldValueAccessor extends ValueAccessor {
  private readonly element: FieldElement;

  constructor() {
    const elementRef = inject<ElementRef<FieldElement>>(ElementRef);
    super(inject(Injector), elementRef);
    this.element = elementRef.nativeElement;
  }

  private get isCheckbox(): boolean {
    return this.element.tagName === 'ION-CHECKBOX';
  }

  override writeValue(value: unknown): void {
    if (!this.isCheckbox) {
      super.writeValue(value);
      return;
    }
    this.element.checked = this.lastValue = value === true;
    setIonicClasses(this.elementRef);
  }

  /** A text field reports every keystroke, a select and a checkbox their committed change. */
  @HostListener('ionInput', ['$event.target'])
  handleInput(target: EventTarget | null): void {
    const element = target as FieldElement;
    if (element.tagName === 'ION-INPUT') this.handleValueChange(element, element.value ?? '');
  }

  @HostListener('ionChange', ['$event.target'])
  handleChange(target: EventTarget | null): void {
    const element = target as FieldElement;
    if (element.tagName === 'ION-INPUT') return;
    this.handleValueChange(element, this.isCheckbox ? element.checked : element.value);
  }

  @HostListener('ionBlur', ['$event.target'])
  handleBlur(target: EventTarget | null): void {
    this._handleBlurEvent(target as HTMLElement);
  }
}
