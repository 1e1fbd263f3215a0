import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton, IonButtons, IonIcon, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { ellipsisVertical } from 'ionicons/icons';
import { HeaderButton } from './header-button';

/** The bar at the top of a page: the side-menu toggle, the title and the page's own buttons. */
@Component({
  selector: 'zin-header',
  templateUrl: './header.component.html',
  styleUrl: './header.component.scss',
  imports: [IonToolbar, IonButtons, IonMenuButton, IonTitle, IonButton, IonIcon, TranslatePipe],
})
export class Header {
  @Input() title = '';
  @Input() buttons: HeaderButton[] | null | undefined = [];
  /** The tap on the "more" button, for the page to open a popover there. */
  @Output() readonly popover = new EventEmitter<Event>();

  constructor() {
    addIcons({ ellipsisVertical });
  }

  /** The "more" button shows only while the page listens for it. */
  protected get hasPopover(): boolean {
    return this.popover.observed;
  }

  buttonClick(button: HeaderButton): void {
    button.callback?.();
  }

  click(event: Event): void {
    this.popover.emit(event);
  }
}
