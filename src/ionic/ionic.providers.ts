import { APP_INITIALIZER, EnvironmentProviders, inject, makeEnvironmentProviders } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { IonicConfig, initialize } from '@ionic/core/components';
import { ModalController, PopoverController } from './overlay.controllers';

/**
 * Ionic's configuration and the delegate that renders our components inside modals and ion-nav.
 * No element is defined here: each screen defines the ones it uses, so they travel with it.
 */
export function provideIonic(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    {
      provide: APP_INITIALIZER,
      multi: true,
      useFactory: () => {
        const doc = inject(DOCUMENT);
        return () => {
          // Elements are not hydrated in this build; the class tells Ionic's styles so.
          doc.documentElement.classList.add('ion-ce');
          initialize(config);
        };
      },
    },
    AngularDelegate,
    ModalController,
    PopoverController,
  ]);
}
