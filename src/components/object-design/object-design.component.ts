/*
 * Draws an object's floor plan as a button around an image and hands a tap to the photo viewer.
 * The address travels from the object input through the computed src, which turns whatever fails
 * the web address check into null, and the template then draws nothing. The tap passes on the src
 * already checked by the template.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { isWebAddress } from '../../providers/external-browser.service';
import { PhotoViewerService } from '../picture-viewer/photo-viewer.service';
import { ObjectInformationValueObject } from '../../models/object-information-value-object.model';

/** The record's floor plan as a picture; a tap shows it full screen. Kept for the object page's design view. */
@Component({
  selector: 'zin-object-design',
  imports: [TranslatePipe],
  template: `@if (src(); as src) {
    <button type="button" class="object-design__open" [attr.aria-label]="'page.object-info.designImage' | translate" (click)="view(src)">
      <img class="object-design" [src]="src" alt="" />
    </button>
  }`,
  styles: [
    '.object-design__open { display: block; width: 100%; padding: 0; border: 0; background: none; cursor: zoom-in; }',
    '.object-design { width: 100%; }',
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ObjectDesignPage {
  private readonly viewer = inject(PhotoViewerService);
  private readonly translate = inject(TranslateService);

  readonly object = input<ObjectInformationValueObject | null | undefined>();
  /**
   * A missing object, designImage or address all arrive here as undefined, so the one check covers
   * them.
   */
  protected readonly src = computed(() => {
    const url = this.object()?.designImage?.designImageUrl;
    return isWebAddress(url) ? url : null;
  });

  protected view(src: string): void {
    void this.viewer.show(src, this.translate.instant('page.object-info.designImage') as string);
  }
}
