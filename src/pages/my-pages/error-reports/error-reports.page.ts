import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent, IonHeader } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { Header } from '../../../components/header/header.component';

/** Holds the page's place in the navigation until its screen is built. */
@Component({
  selector: 'page-error-reports',
  templateUrl: './error-reports.page.html',
  imports: [IonHeader, IonContent, Header, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ErrorReportsPage {}
