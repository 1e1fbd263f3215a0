import { Component } from '@angular/core';

// Placeholder until this widget is built.
@Component({
  selector: 'zin-messages',
  template: '',
})
export class MessageComponent {}
