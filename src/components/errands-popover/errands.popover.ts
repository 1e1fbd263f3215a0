import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, Input, OnInit, WritableSignal, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineListHeader } from '@ionic/core/components/ion-list-header.js';
import { AnswerValue, clientChoices } from '../errands-list-item/errand-rules';
import { ClientActiveErrandsDropDownValue } from '../../models/client-active-errands-drop-down-value.model';
import { ClientErrandsActiveResult } from '../../models/client-errands-active-result.model';
import { PopoverController } from '../../ionic';

// The Ionic elements this template uses, defined with it.
defineList();
defineListHeader();
defineItem();
defineLabel();


/** The chosen answer of each errand of a list, by object number. */
export type SelectedAnswers = Record<number, AnswerValue>;

/** The answer choices of one offer; a pick is written into the list's answers before the list acts on it. */
@Component({
  selector: 'zin-errands-popover',
  templateUrl: './errands.popover.html',
  imports: [TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ErrandsPopover implements OnInit {
  private readonly popovers = inject(PopoverController);

  // Set by the popover controller.
  @Input() errand: ClientErrandsActiveResult = {};
  @Input() selectedAnswers: WritableSignal<SelectedAnswers> = signal({});
  @Input() callback: () => void = () => undefined;

  protected readonly choices = signal<ClientActiveErrandsDropDownValue[]>([]);
  private picked = false;

  ngOnInit(): void {
    this.choices.set(clientChoices(this.errand));
  }

  click(choice: ClientActiveErrandsDropDownValue): void {
    // One pick per opening: a second tap while the popover closes would answer twice.
    if (this.picked) {
      return;
    }
    this.picked = true;
    const objectNo = this.errand.objectNo;
    if (objectNo !== undefined) {
      this.selectedAnswers.update((answers) => ({ ...answers, [objectNo]: choice.value ?? null }));
    }
    this.callback();
    void this.popovers.dismiss();
  }
}
