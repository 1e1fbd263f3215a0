import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { OutsideLinkDirective } from '../outside-link/outside-link.directive';
import { calculateViewingInterestClosing, viewingInformation } from './viewing-information.rules';
import { ClientErrandsActiveResult } from '../../models/client-errands-active-result.model';

/** What a client needs to know about a viewing: the note, the answer deadline and the contact person. */
@Component({
  selector: 'zin-viewing-information',
  templateUrl: './viewing-information.component.html',
  styleUrl: './viewing-information.component.scss',
  imports: [TranslatePipe, OutsideLinkDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ViewingInformationComponent {
  readonly errand = input.required<ClientErrandsActiveResult>();

  protected readonly info = computed(() => viewingInformation(this.errand() ?? {}));

  /** The answer deadline of this errand's viewing, or null when its period end is missing or unreadable. */
  calculateViewingInterestClosing(): string | null {
    const errand = this.errand() ?? {};
    return calculateViewingInterestClosing(errand.displayNoteTo, errand.viewingIntrestClosing);
  }
}
