import { Component, Input } from '@angular/core';
import { IonContent, IonHeader } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { Header } from '../../components/header/header.component';
import { ErrandType } from '../../enum';

/** Holds the page's place in the navigation until its screen is built. */
@Component({
  selector: 'page-errands',
  templateUrl: './errands.page.html',
  imports: [IonHeader, IonContent, Header, TranslatePipe],
})
export class ErrandsPage {
  /** The errand group to expand: set by the home page's errands card, absent from the menu. */
  @Input() type?: ErrandType;
}
