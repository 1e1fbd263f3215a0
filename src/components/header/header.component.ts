import { ChangeDetectionStrategy, CUSTOM_ELEMENTS_SCHEMA, Component, EventEmitter, OnInit, Output, inject, input, signal } from '@angular/core';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineIonMenuButton } from '@ionic/core/components/ion-menu-button.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import ellipsisVertical from '@icons/ellipsis-vertical.svg';
import { BackButton } from './back-button.component';
import { HeaderButton } from './header-button';
import { RenderTurn } from '../render-turn/render-turn.directive';
import { PageStack } from '../../providers/page-stack.service';

// The Ionic elements this template uses, defined with it.
defineIonButton();
defineIonButtons();
defineIonIcon();
defineIonMenuButton();
defineIonTitle();
defineIonToolbar();

/** The bar at the top of a page: the way back, the side-menu toggle, the title and the page's own buttons. */
@Component({
  selector: 'zin-header',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './header.component.html',
  styleUrl: './header.component.scss',
  imports: [TranslatePipe, RenderTurn, BackButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Header implements OnInit {
  /** The way back's code loads with the first pushed page: a start, on a root page, never shows it. */
  protected readonly pushedOnce = inject(PageStack).pushedOnce;
  readonly title = input('');
  readonly buttons = input<HeaderButton[] | null | undefined>([]);
  /**
   * The tap on the "more" button, for the page to open a popover there. An EventEmitter, not output():
   * whether the page listens decides whether the button shows.
   */
  @Output() readonly popover = new EventEmitter<Event>();
  protected readonly hasPopover = signal(false);

  constructor() {
    addIcons({ ellipsisVertical });
  }

  /** The "more" button shows only when the page listens for it; its listener is bound before the first check. */
  ngOnInit(): void {
    this.hasPopover.set(this.popover.observed);
  }

  buttonClick(button: HeaderButton): void {
    button.callback?.();
  }

  click(event: Event): void {
    this.popover.emit(event);
  }
}
