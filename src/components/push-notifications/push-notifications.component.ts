import { Component } from '@angular/core';

// Placeholder until this widget is built.
@Component({
  selector: 'zin-push-notifications',
  template: '',
})
export class PushNotificationsComponent {}
