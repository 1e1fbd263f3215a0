/*
 * Shows a two-item Ionic list inside a popover and leads from it to the floor plan page. The
 * object comes in through `object`, and a tap on the second item runs `floorplan()`, which pushes
 * the page and then dismisses the popover that holds this list.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineIonList } from '@ionic/core/components/ion-list.js';
import { TranslatePipe } from '@ngx-translate/core';
import { PopoverController } from '../../ionic';
import { ObjectInformationValueObject } from '../../models/object-information-value-object.model';
import { NavigationService } from '../../providers/navigation.service';

// The Ionic elements this template uses, defined with it.
defineIonItem();
defineIonLabel();
defineIonList();

/** The object information's options: interest registration (no action yet) and the floor plan. */
@Component({
  selector: 'zin-object-info-options',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [TranslatePipe],
  template: `<ion-list lines="none">
    <ion-item class="option-interest" button detail="false">
      <ion-label>{{ 'component.object-info-options.interest' | translate }}</ion-label>
    </ion-item>
    <ion-item class="option-floorplan" button detail="false" (click)="floorplan()">
      <ion-label>{{ 'component.object-info-options.floorplan' | translate }}</ion-label>
    </ion-item>
  </ion-list>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ObjectInfoOptionsComponent {
  private readonly navigation = inject(NavigationService);
  private readonly popovers = inject(PopoverController);

  /** Set by the popover controller: the object whose information the popover belongs to. */
  @Input() object?: ObjectInformationValueObject | null;

  async floorplan(): Promise<void> {
    // Each step of the chain may be missing, and the page is then given null rather than
    // undefined. The popover is dismissed only once the push has resolved, so the order is page
    // first, overlay second.
    await this.navigation.push('FloorplanPage', { designImageUrl: this.object?.designImage?.designImageUrl ?? null });
    await this.popovers.dismiss();
  }
}
