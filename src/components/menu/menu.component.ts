import { Component } from '@angular/core';

// Placeholder until this widget is built.
@Component({
  selector: 'zin-menu',
  template: '',
})
export class Menu {}
