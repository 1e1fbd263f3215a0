import { Component } from '@angular/core';
import { IonContent, IonHeader } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { Header } from '../../components/header/header.component';

/** Holds the page's place in the navigation until its screen is built. */
@Component({
  selector: 'page-file-upload',
  templateUrl: './file-upload.page.html',
  imports: [IonHeader, IonContent, Header, TranslatePipe],
})
export class FileUploadPage {}
