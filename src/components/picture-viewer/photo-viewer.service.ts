import { Injectable, inject } from '@angular/core';
import { ModalController } from '../../ionic';
import { isWebAddress } from '../../providers/external-browser.service';
import { FailureReport } from '../../providers/failure-report.service';

/** Shows a picture from the server full screen in the app's picture viewer. */
@Injectable({ providedIn: 'root' })
export class PhotoViewerService {
  private readonly modals = inject(ModalController);
  private readonly failures = inject(FailureReport);

  /** Resolves to true when the viewer opened; a picture that is not at a web address never opens. */
  async show(url: string | null | undefined, title = ''): Promise<boolean> {
    if (!isWebAddress(url)) {
      this.failures.warn('Bilden visas inte: den har ingen webbadress');
      return false;
    }
    try {
      // Loaded on first use: most visits never open a picture.
      const { PictureViewerModal } = await import('./picture-viewer.modal');
      const viewer = await this.modals.create({
        component: PictureViewerModal,
        componentProps: { src: url, title },
        htmlAttributes: { 'aria-label': title },
      });
      await viewer.present();
      return true;
    } catch (error) {
      this.failures.report('Could not show the picture', error);
      return false;
    }
  }
}
