import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { isWebAddress } from '../../providers/external-browser.service';
import { ObjectInformationValueObject } from '../../models/object-information-value-object.model';

/** The record's floor plan as a picture; kept for the object page's design view. */
@Component({
  selector: 'zin-object-design',
  template: `@if (src(); as src) {
    <img class="object-design" [src]="src" alt="" />
  }`,
  styles: ['.object-design { width: 100%; }'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ObjectDesignPage {
  readonly object = input<ObjectInformationValueObject | null | undefined>();
  protected readonly src = computed(() => {
    const url = this.object()?.designImage?.designImageUrl;
    return isWebAddress(url) ? url : null;
  });
}
