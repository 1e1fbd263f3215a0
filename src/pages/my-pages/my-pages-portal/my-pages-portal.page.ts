import { Component } from '@angular/core';
import { IonContent, IonHeader } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { Header } from '../../../components/header/header.component';
import { ZintraPageBase } from '../../zintra.page.base';

/** Holds the page's place in the navigation until its screen is built. */
@Component({
  selector: 'page-my-pages-portal',
  templateUrl: './my-pages-portal.page.html',
  imports: [IonHeader, IonContent, Header, TranslatePipe],
})
export class MyPagesPortalPage extends ZintraPageBase {}
