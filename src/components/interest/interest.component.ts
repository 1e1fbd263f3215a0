import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input, linkedSignal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import star from '@icons/star.svg';
import { OnePress } from '../../misc/user-action';
import { ObjectInformationValueObject } from '../../models/object-information-value-object.model';
import { ObjectIntrestValueObject } from '../../models/object-intrest-value-object.model';
import { InterestController, isInterested } from '../interest-quick-confirm/interest.controller';
import { NavigationService } from '../../providers/navigation.service';
import { SessionService } from '../../providers/session.service';

// The Ionic elements this template uses, defined with it.
defineIonButton();
defineIonIcon();

/** What the button says and does for one interest status. */
export interface InterestButtonState {
  text: string;
  disabled: boolean;
  action: 'register' | 'errands';
}

/** The button's state by the interest status; null without a status (no label, no action). */
export function interestButtonState(
  status: ObjectIntrestValueObject | null | undefined,
  interestOpen: boolean | null | undefined,
): InterestButtonState | null {
  if (!status) {
    return null;
  }
  const interested = isInterested(status.canMakeIntrest, status.messageCode);
  const disabled = !interestOpen || (status.canMakeIntrest === false && !interested);
  return status.canMakeIntrest === true || disabled
    ? { text: 'component.interest.registerInterest', disabled, action: 'register' }
    : { text: 'component.interest.mypages', disabled: false, action: 'errands' };
}

/** The object's interest button: registers interest, or leads an interested client to the errands. */
@Component({
  selector: 'zin-interest',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './interest.component.html',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ZintraInterestComponent {
  private readonly interests = inject(InterestController);
  private readonly navigation = inject(NavigationService);
  private readonly session = inject(SessionService);
  private readonly destroyRef = inject(DestroyRef);

  readonly object = input<ObjectInformationValueObject | null | undefined>();
  readonly status = input<ObjectIntrestValueObject | null | undefined>();
  readonly interestOpen = input<boolean | null | undefined>();

  protected readonly state = computed(() => interestButtonState(this.status(), this.interestOpen()));
  /** Set by a finished registration; any new input works the state out afresh. */
  private readonly registered = linkedSignal({
    source: () => [this.object(), this.status(), this.interestOpen()],
    computation: () => false,
  });
  /** From the tap until the registration's dialog has closed and its call has ended, a tap does nothing. */
  private readonly press = new OnePress();
  readonly isDisabled = computed(() => this.registered() || this.press.busy() || !!this.state()?.disabled);

  constructor() {
    addIcons({ star });
  }

  tap(): void {
    const state = this.state();
    if (!state || this.isDisabled()) {
      return;
    }
    if (state.action === 'errands') {
      void this.navigation.push('ErrandsPage');
      return;
    }
    // A visitor signs in first: the home page holds the sign-in.
    if (!this.session.authenticated()) {
      void this.navigation.setRoot('HomePage');
      return;
    }
    const object = this.object();
    if (!object) {
      return;
    }
    this.press
      .run(() => this.interests.presentInterestQuickConfirm(object))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.registered.set(true));
  }
}
