import { signal } from '@angular/core';
import { ErrorReportImage } from '../../../models/error-report-image.model';
import { Camera, Picture, PictureSource, pictureDataAddress } from '../../../plugins/camera.plugin';
import { StatusBar } from '../../../plugins/status-bar.plugin';
import { MAX_PICTURES, nextPictureId } from './error-report-form.rules';

/** The pictures of the row being prepared, at most three, from the camera or the photo library. */
export class RowPictures {
  readonly images = signal<ErrorReportImage[]>([]);

  /** `forget` drops the text checks of pictures that go. */
  constructor(
    private readonly camera: Pick<Camera, 'getPicture'>,
    private readonly statusBar: Pick<StatusBar, 'hide' | 'show'>,
    private readonly forget: (images: ErrorReportImage[]) => void,
  ) {}

  /** Asks the camera for a picture; a row full already asks for none. */
  take(source: PictureSource, note: string): void {
    if (this.images().length >= MAX_PICTURES) {
      return;
    }
    this.camera.getPicture(source).then(
      (picture) => this.add(picture, note),
      (error: unknown) => window.alert(error instanceof Error ? error.message : String(error)),
    );
  }

  add(picture: Picture, note: string): void {
    // Restores the bar after the camera's full-screen view; nothing happens off the phone.
    void this.statusBar.hide().then(() => this.statusBar.show());
    // A second tap may have delivered while the first was on its way.
    if (this.images().length >= MAX_PICTURES) {
      return;
    }
    this.images.update((list) => [...list, { id: nextPictureId(list), imageBase64: pictureDataAddress(picture), note }]);
  }

  remove(image: ErrorReportImage): void {
    this.images.update((list) => list.filter((candidate) => candidate !== image));
    this.forget([image]);
  }

  /** A new note of a picture; the list is renewed so what shows it redraws. */
  setNote(image: ErrorReportImage, note: string): void {
    image.note = note;
    this.images.update((list) => [...list]);
  }

  /** A new, empty list for the next row. */
  clear(): void {
    this.forget([...this.images()]);
    this.images.set([]);
  }
}
