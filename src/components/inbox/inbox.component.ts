import { Component } from '@angular/core';

// Placeholder until this widget is built.
@Component({
  selector: 'zin-inbox',
  template: '',
})
export class ZintraInboxComponent {}
