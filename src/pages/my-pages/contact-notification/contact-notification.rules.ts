import { FileRefusal, fileRefusal } from '../../../misc/file-refusal';
import { ClientResult } from '../../../models/client-result.model';
import { ContactMailAttachments } from '../../../models/contact-mail-attachments.model';
import { ContactTypesResult } from '../../../models/contact-types-result.model';
import { FileUploadSettingsResult } from '../../../models/file-upload-settings-result.model';
import type { DisorderService } from '../../../providers/disorder.service';

/** The most files one mail carries. */
export const MAX_ATTACHMENTS = 4;

/**
 * Whether one more file may be chosen: files still being read count as held, so quick choices
 * never pass the limit once their reading ends.
 */
export function hasRoomForAttachment(held: number, pending: number): boolean {
  return held + pending < MAX_ATTACHMENTS;
}

/**
 * Why a chosen file is not added, checked in this order: no room left, the upload settings not
 * there (nothing to check against), then what the settings refuse. Null when it may be added.
 */
export type AttachmentRefusal = 'full' | 'unsettled' | FileRefusal;

export function attachmentRefusal(
  file: Pick<File, 'name' | 'size'>,
  settings: FileUploadSettingsResult | null,
  held: number,
  pending: number,
): AttachmentRefusal | null {
  if (!hasRoomForAttachment(held, pending)) {
    return 'full';
  }
  if (!settings) {
    return 'unsettled';
  }
  return fileRefusal(file, settings);
}

/** One attachment of the mail, its fields in the order the server reads them. */
export function contactAttachment(file: Pick<File, 'name' | 'type'>, base64: string): ContactMailAttachments {
  return { inputStreamString: base64, fileName: file.name, contentType: file.type ?? '', hasValidFile: true, inputStream: null };
}

/** The address of the first subject with this description; empty when none has it. */
export function emailToFor(types: readonly ContactTypesResult[], description: string | null | undefined): string {
  return types.find((type) => type.description === description)?.email ?? '';
}

/** The mail's parts, in the order SendContactMail takes them. */
export type ContactMail = Parameters<DisorderService['SendContactMail']>;

/**
 * The mail: the client's details as the server holds them (never what the fields show), the first
 * subject's object number whichever subject is chosen, and the chosen subject's address.
 */
export function contactMail(
  client: ClientResult | null,
  objectNo: number | string | null,
  form: { details: string | null; contactDescription: string | null },
  attachments: ContactMailAttachments[],
  types: readonly ContactTypesResult[],
): ContactMail {
  return [
    client?.fullName ?? null,
    objectNo,
    '',
    client?.address ?? null,
    client?.emailAddress ?? null,
    client?.phoneMobile ?? null,
    form.details,
    form.contactDescription,
    attachments,
    emailToFor(types, form.contactDescription),
  ];
}

/** Reads a file's whole content; a failed reading rejects. */
export function readBytes(file: Blob): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('Filen kunde inte läsas'));
    reader.readAsArrayBuffer(file);
  });
}
