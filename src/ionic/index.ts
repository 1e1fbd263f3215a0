// The app's one door to Ionic's Angular layer. Screens define the Ionic elements they use themselves
// (from @ionic/core/components/ion-*.js) and take controllers and the nav from here; the form accessors from ./forms.
export { provideIonic } from './ionic.providers';
export { ToastController, AlertController, LoadingController, ModalController, PopoverController } from './overlay.controllers';
export type { AngularModalOptions, AngularPopoverOptions } from './overlay.controllers';
export { MenuController } from './menu.controller';
export { IonNav } from './ion-nav.component';
export { IonModalToken, Platform } from '@ionic/angular/common';
