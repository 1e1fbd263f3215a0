import { EnvironmentInjector, Injectable, Injector, inject } from '@angular/core';
import { AngularDelegate, OverlayBaseController } from '@ionic/angular/common';
import {
  AlertOptions,
  LoadingOptions,
  ModalOptions,
  PopoverOptions,
  ToastOptions,
  alertController,
  loadingController,
  modalController,
  popoverController,
  toastController,
} from '@ionic/core/components';
import { frontFooter } from './toast-anchor';
import { SCREEN_TEXTS } from '../misc/screen-texts';

/**
 * The overlay controllers. Each one defines its element on its first create(), so no overlay's code is
 * fetched before something opens one.
 */

@Injectable({ providedIn: 'root' })
export class ToastController extends OverlayBaseController<ToastOptions, HTMLIonToastElement> {
  constructor() {
    super(toastController);
  }

  /** A bottom toast without an anchor of its own stands above the front screen's footer. */
  override async create(options?: ToastOptions): Promise<HTMLIonToastElement> {
    (await import('@ionic/core/components/ion-toast.js')).defineCustomElement();
    const atBottom = !options?.position || options.position === 'bottom';
    const anchor = atBottom && !options?.positionAnchor ? frontFooter() : null;
    return super.create(anchor ? { ...options, positionAnchor: anchor } : options);
  }
}

@Injectable({ providedIn: 'root' })
export class AlertController extends OverlayBaseController<AlertOptions, HTMLIonAlertElement> {
  constructor() {
    super(alertController);
  }

  override async create(options?: AlertOptions): Promise<HTMLIonAlertElement> {
    (await import('@ionic/core/components/ion-alert.js')).defineCustomElement();
    return super.create(options);
  }
}

@Injectable({ providedIn: 'root' })
export class LoadingController extends OverlayBaseController<LoadingOptions, HTMLIonLoadingElement> {
  constructor() {
    super(loadingController);
  }

  override async create(options?: LoadingOptions): Promise<HTMLIonLoadingElement> {
    (await import('@ionic/core/components/ion-loading.js')).defineCustomElement();
    return super.create(options);
  }
}

/** Modal options with the injector the shown component gets (its own providers, for a test or a caller). */
export type AngularModalOptions = ModalOptions & { injector?: Injector };
export type AngularPopoverOptions = PopoverOptions & { injector?: Injector };

/** Provided by provideIonic(): the delegate that renders the component belongs to the app's injector. */
@Injectable()
export class ModalController extends OverlayBaseController<ModalOptions, HTMLIonModalElement> {
  private readonly angularDelegate = inject(AngularDelegate);
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);
  private readonly texts = inject(SCREEN_TEXTS);

  constructor() {
    super(modalController);
  }

  override async create(options: AngularModalOptions): Promise<HTMLIonModalElement> {
    // The shown component's texts may lie beyond the start's; they load beside the element's code.
    const [element] = await Promise.all([import('@ionic/core/components/ion-modal.js'), this.texts.ready()]);
    element.defineCustomElement();
    const { injector, ...rest } = options;
    return super.create({
      ...rest,
      delegate: this.angularDelegate.create(this.environmentInjector, this.injector, 'modal', injector),
    });
  }
}

@Injectable()
export class PopoverController extends OverlayBaseController<PopoverOptions, HTMLIonPopoverElement> {
  private readonly angularDelegate = inject(AngularDelegate);
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);
  private readonly texts = inject(SCREEN_TEXTS);

  constructor() {
    super(popoverController);
  }

  override async create(options: AngularPopoverOptions): Promise<HTMLIonPopoverElement> {
    // The shown component's texts may lie beyond the start's; they load beside the element's code.
    const [element] = await Promise.all([import('@ionic/core/components/ion-popover.js'), this.texts.ready()]);
    element.defineCustomElement();
    const { injector, ...rest } = options;
    return super.create({
      ...rest,
      delegate: this.angularDelegate.create(this.environmentInjector, this.injector, 'popover', injector),
    });
  }
}
