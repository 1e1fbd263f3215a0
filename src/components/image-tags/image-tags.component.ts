/*
 * Turns the object's tags into lines for the template, worked out again when the input changes.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { zqviObjectTagsValueObject } from '../../models/zqvi-object-tags-value-object.model';

/** An object's coloured tags, one line each, in the colours the server gives. */
@Component({
  selector: 'zin-image-tags',
  templateUrl: './image-tags.component.html',
  styleUrl: './image-tags.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ImageTags {
  readonly tags = input<zqviObjectTagsValueObject[] | null | undefined>([]);

  /**
   * Anything but an array gives no lines, and empty entries go before the numbering: [a, null, b]
   * gives keys 0 and 1.
   */
  protected readonly lines = computed(() =>
    (Array.isArray(this.tags()) ? this.tags()! : []).filter((tag) => !!tag).map((tag, index) => ({ ...tag, key: index })),
  );
}
