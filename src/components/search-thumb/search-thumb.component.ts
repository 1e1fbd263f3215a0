/*
 * Turns one search hit into the values its card template shows and sends the hit back out when the
 * card is opened. The displayed values are computed signals over the inputs, so a new hit updates
 * them without further calls. The one piece of own state is the picture failure, which outlives a
 * change of hit.
 */
import { ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA, computed, inject, input, output, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineCardContent } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as defineCardHeader } from '@ionic/core/components/ion-card-header.js';
import { defineCustomElement as defineCardSubtitle } from '@ionic/core/components/ion-card-subtitle.js';
import { defineCustomElement as defineCardTitle } from '@ionic/core/components/ion-card-title.js';
import { defineCustomElement as defineText } from '@ionic/core/components/ion-text.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { addIcons } from 'ionicons';
import images from '@icons/images.svg';
import { ImageTags } from '../image-tags/image-tags.component';
import { ServerHtmlDirective } from '../server-html/server-html.directive';
import { hitView, pictureAddress } from '../search-hit/search-hit';
import { SearchResultValueObject } from '../../models/search-result-value-object.model';
import { Config } from '../../providers/config.service';

// Registers the Ionic elements as the module loads, before a template can use them. Angular does
// not know these tags, hence the custom elements schema on the component.
defineCard();
defineCardContent();
defineCardHeader();
defineCardSubtitle();
defineCardTitle();
defineText();
defineIcon();
addIcons({ images });

/** One search hit as a picture card; a tap anywhere on it asks for the object page. */
@Component({
  selector: 'zin-search-thumb',
  templateUrl: './search-thumb.component.html',
  styleUrl: './search-thumb.component.scss',
  imports: [TranslatePipe, ImageTags, ServerHtmlDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class SearchThumb {
  private readonly config = inject(Config);

  readonly object = input.required<SearchResultValueObject>();
  /**
   * Only the boolean true hides the short text; null and strings leave it showing.
   */
  readonly hideFirstInfoTextShort = input<boolean | string | null>(false);
  readonly goToObject = output<SearchResultValueObject>();

  protected readonly view = computed(() => hitView(this.object()));
  /** Once the picture fails it stays replaced by the icon for as long as the card shows. */
  private readonly pictureFailed = signal(false);
  /**
   * The failure is checked first, so after it neither a new hit nor a new path brings the picture
   * back.
   */
  protected readonly picture = computed(() =>
    this.pictureFailed() ? null : pictureAddress(this.config.serverUrl, this.object().firstEstateImageUrl),
  );
  /**
   * A missing tag list counts as length 0, the same as an empty one.
   */
  protected readonly hasTags = computed(() => (this.object().objectTags?.length ?? 0) > 0);
  /**
   * Null stands for both a hidden and a missing text; an empty string passes through unchanged.
   */
  protected readonly infoText = computed(() => (this.hideFirstInfoTextShort() === true ? null : (this.object().firstInfoTextShort ?? null)));

  /**
   * Emits the very object received as input, so the parent can use it without a lookup.
   */
  protected open(): void {
    this.goToObject.emit(this.object());
  }

  /**
   * Setting the signal makes picture null, which takes the failing image out of the card.
   */
  protected pictureError(): void {
    this.pictureFailed.set(true);
  }
}
