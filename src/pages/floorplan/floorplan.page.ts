import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, Input, OnInit, signal } from '@angular/core';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { TranslatePipe } from '@ngx-translate/core';
import { Header } from '../../components/header/header.component';
import { isImageUrl } from '../../components/object-designimage/object-designimage.component';

// The Ionic elements this template uses, defined with it.
defineIonContent();
defineIonHeader();

/** An object's floor plan at full size, in an area that scrolls both ways. */
@Component({
  selector: 'page-floorplan',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [Header, TranslatePipe],
  template: `<ion-header>
      <zin-header [title]="'page.floorplan.title' | translate"></zin-header>
    </ion-header>
    <ion-content>
      @if (src(); as src) {
        <div class="floorplan__area" tabindex="0" role="group" [attr.aria-label]="'page.floorplan.title' | translate">
          <img class="floorplan__picture" [src]="src" alt="" />
        </div>
      } @else {
        <p class="floorplan__empty ion-padding">{{ 'page.floorplan.none' | translate }}</p>
      }
    </ion-content>`,
  styles: [
    // The drawing keeps its own size: a phone screen scrolls over it rather than shrinking it.
    `.floorplan__area { width: 100%; height: 100%; overflow: auto; }
     .floorplan__picture { display: block; max-width: none; }`,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FloorplanPage implements OnInit {
  /** The object's own floor-plan address (its design image), set by the navigation. */
  @Input() designImageUrl?: string | null;

  /** Only a picture at a web address is drawn; anything else shows the empty line. */
  protected readonly src = signal<string | null>(null);

  ngOnInit(): void {
    const url = this.designImageUrl;
    this.src.set(isImageUrl(url) ? url! : null);
  }
}
