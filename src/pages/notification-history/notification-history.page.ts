import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';

// Placeholder until this page is built.
@Component({
  selector: 'page-notification-history',
  template: `<ion-header><ion-toolbar><ion-title>NotificationHistoryPage</ion-title></ion-toolbar></ion-header><ion-content></ion-content>`,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class NotificationHistoryPage {}
