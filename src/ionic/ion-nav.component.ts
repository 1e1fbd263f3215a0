/*
 * Wraps Ionic's base navigation class in an Angular component for ion-nav, registering the custom
 * element and passing the base class its dependencies.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, EnvironmentInjector, Injector, NgZone, inject } from '@angular/core';
import { AngularDelegate, IonNav as IonNavBase } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-nav.js';

/** The navigation stack: ion-nav with the delegate that renders our pages in it. */
@Component({
  selector: 'ion-nav',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IonNav extends IonNavBase {
  constructor() {
    // Registers the element before the base constructor receives it.
    defineCustomElement();
    // The arguments are positional, so their order must match the base constructor; inject() works
    // here because Angular creates the component in an injection context.
    super(
      inject(ElementRef),
      inject(EnvironmentInjector),
      inject(Injector),
      inject(AngularDelegate),
      inject(NgZone),
      inject(ChangeDetectorRef),
    );
  }
}
