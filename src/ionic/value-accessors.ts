/*
 * Connects Angular forms to Ionic elements through three directives, whose selectors match an
 * element only when it also carries formControlName, formControl or ngModel. An edit travels from
 * the element's event through handleValueChange to the callback the form registered, and a write
 * from the form comes back through writeValue. The directives differ in the event they hear and in
 * the property they read, value or checked.
 */
import { Directive, ElementRef, HostListener, Injector, forwardRef, inject } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { ValueAccessor, setIonicClasses } from '@ionic/angular/common';

/**
 * Reactive-form bindings for Ionic's raw elements: the value follows ionInput (text) or ionChange (choices),
 * and touched follows ionBlur (the base class listens), as with Ionic's own Angular components.
 */

type ValueElement = HTMLElement & { value?: unknown; checked?: boolean; type?: string };

/**
 * useExisting hands the form this very directive instance, the one that hears the element's
 * events. forwardRef is needed because the decorator names a class that is not yet defined when it
 * is evaluated.
 */
@Directive({
  selector: 'ion-input[formControlName],ion-input[formControl],ion-input[ngModel],ion-textarea[formControlName],ion-textarea[formControl],ion-textarea[ngModel],ion-searchbar[formControlName],ion-searchbar[formControl],ion-searchbar[ngModel]',
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => TextValueAccessor), multi: true }],
})
export class TextValueAccessor extends ValueAccessor {
  constructor() {
    super(inject(Injector), inject(ElementRef));
  }

  @HostListener('ionInput', ['$event.target'])
  handleIonInput(target: EventTarget | null): void {
    const el = target as ValueElement;
    this.handleValueChange(el, el.value);
  }

  /**
   * Wraps the form's callback before the base class keeps it, so the conversion applies to each
   * change passed on. The type is read at that moment: with "number", "12.5" reaches the form as
   * 12.5.
   */
  override registerOnChange(fn: (value: unknown) => void): void {
    super.registerOnChange((value: unknown) => {
      // A number input gives the form a number, or null when empty.
      if ((this.elementRef.nativeElement as ValueElement).type === 'number') {
        // Empty is tested first because parseFloat('') gives NaN, not null.
        fn(value === '' || value == null ? null : parseFloat(String(value)));
      } else {
        fn(value);
      }
    });
  }
}

@Directive({
  selector: 'ion-checkbox[formControlName],ion-checkbox[formControl],ion-checkbox[ngModel],ion-toggle[formControlName],ion-toggle[formControl],ion-toggle[ngModel]',
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => BooleanValueAccessor), multi: true }],
})
export class BooleanValueAccessor extends ValueAccessor {
  constructor() {
    super(inject(Injector), inject(ElementRef));
  }

  override writeValue(value: unknown): void {
    // These elements hold their state in checked, not value. lastValue is set as well, since the
    // base class compares against it to tell a user's change from the form's own write.
    this.elementRef.nativeElement.checked = this.lastValue = value;
    setIonicClasses(this.elementRef);
  }

  @HostListener('ionChange', ['$event.target'])
  handleIonChange(target: EventTarget | null): void {
    const el = target as ValueElement;
    this.handleValueChange(el, el.checked);
  }
}

@Directive({
  selector: 'ion-radio-group[formControlName],ion-radio-group[formControl],ion-radio-group[ngModel],ion-segment[formControlName],ion-segment[formControl],ion-segment[ngModel],ion-select[formControlName],ion-select[formControl],ion-select[ngModel],ion-datetime[formControlName],ion-datetime[formControl],ion-datetime[ngModel],ion-range[formControlName],ion-range[formControl],ion-range[ngModel]',
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => SelectValueAccessor), multi: true }],
})
export class SelectValueAccessor extends ValueAccessor {
  constructor() {
    super(inject(Injector), inject(ElementRef));
  }

  @HostListener('ionChange', ['$event.target'])
  handleIonChange(target: EventTarget | null): void {
    const el = target as ValueElement;
    // ionChange bubbles, so the target may be an element nested inside this one; the base class
    // takes the value only when the target is the directive's own element.
    this.handleValueChange(el, el.value);
  }
}

/** The accessors for a component's imports: any form over Ionic elements needs them. */
export const IONIC_FORMS = [TextValueAccessor, BooleanValueAccessor, SelectValueAccessor];
