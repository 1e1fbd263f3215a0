import { Component } from '@angular/core';

// Placeholder until this widget is built.
@Component({
  selector: 'zin-login',
  template: '',
})
export class Login {}
