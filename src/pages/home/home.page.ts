import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';

@Component({
  selector: 'page-home',
  template: `<ion-header><ion-toolbar><ion-title>VEDO Hemvist</ion-title></ion-toolbar></ion-header>
    <ion-content class="ion-padding"><p>Hem</p></ion-content>`,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class HomePage {}
