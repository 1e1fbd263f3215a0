import { computed, signal } from '@angular/core';
import { bytesToBase64 } from '../../../misc/base64';
import { ContactMailAttachments } from '../../../models/contact-mail-attachments.model';
import { MAX_ATTACHMENTS, contactAttachment, readBytes } from './contact-notification.rules';

/** An attachment as the list shows it; the key tells apart two files of one name. */
export interface AttachmentRow {
  key: number;
  attachment: ContactMailAttachments;
}

/**
 * The mail's attachments in the order of adding. A file joins only once its reading has finished;
 * files still being read count towards the limit, so quick choices never pass it.
 */
export class AttachmentList {
  private readonly list = signal<AttachmentRow[]>([]);
  private nextKey = 1;
  private closed = false;
  /** Files chosen and still being read. */
  readonly pending = signal(0);

  readonly rows = this.list.asReadonly();
  readonly attachments = computed(() => this.list().map((row) => row.attachment));
  readonly full = computed(() => this.list().length + this.pending() >= MAX_ATTACHMENTS);

  /** Reads the file and appends it; a failed reading adds nothing and is told to `failed`. */
  add(file: File, failed: (error: unknown) => void): void {
    this.pending.update((count) => count + 1);
    readBytes(file).then(
      (bytes) => {
        this.pending.update((count) => count - 1);
        if (!this.closed) {
          const row = { key: this.nextKey++, attachment: contactAttachment(file, bytesToBase64(bytes)) };
          this.list.update((rows) => [...rows, row]);
        }
      },
      (error: unknown) => {
        this.pending.update((count) => count - 1);
        if (!this.closed) {
          failed(error);
        }
      },
    );
  }

  remove(attachment: ContactMailAttachments): void {
    this.list.update((rows) => rows.filter((row) => row.attachment !== attachment));
  }

  clear(): void {
    this.list.set([]);
  }

  /** Readings that finish after the page has gone are dropped. */
  close(): void {
    this.closed = true;
  }
}
