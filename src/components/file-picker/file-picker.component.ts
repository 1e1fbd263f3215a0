import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, ElementRef, booleanAttribute, input, output, viewChild } from '@angular/core';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import add from '@icons/add.svg';

// The Ionic elements this template uses, defined with it.
defineIonButton();
defineIonIcon();

/**
 * The one control that adds files: a button opening the phone's file picker. The file input behind
 * it stays hidden, out of the tab order and the accessibility tree, so the screen shows no second,
 * untranslated "Choose file" control; the button is what a user and a screen reader reach.
 */
@Component({
  selector: 'zin-file-picker',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-button [class]="buttonClass()" [disabled]="disabled()" (click)="open()">
      <ion-icon slot="start" name="add" aria-hidden="true"></ion-icon>
      {{ label() | translate }}
    </ion-button>
    <input
      #fileInput
      class="file-picker-input"
      type="file"
      hidden
      [multiple]="multiple()"
      [disabled]="disabled()"
      [attr.accept]="accept() || null"
      (change)="chosen.emit($event)"
    />
  `,
})
export class FilePicker {
  private readonly fileInput = viewChild.required<ElementRef<HTMLInputElement>>('fileInput');

  /** The button's text key. */
  readonly label = input.required<string>();
  readonly disabled = input(false);
  readonly multiple = input(false, { transform: booleanAttribute });
  /** The picker's filter, as the file input takes it; every type when empty. */
  readonly accept = input<string | null | undefined>(null);
  readonly buttonClass = input('');
  /** The file input's change, as it comes. */
  readonly chosen = output<Event>();

  constructor() {
    addIcons({ add });
  }

  /** A bubbling click on the file input, which opens the phone's file picker. */
  open(): void {
    this.fileInput().nativeElement.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  }

  /** Forgets the choice, so the same file can be chosen again. */
  clear(): void {
    this.fileInput().nativeElement.value = '';
  }
}
