import { FileRefusal, fileRefusal } from '../../misc/file-refusal';
import { megabytesText } from '../../misc/file-size';
import { ClientUploadValueObject } from '../../models/client-upload-value-object.model';
import { FileUploadSettingsResult } from '../../models/file-upload-settings-result.model';
import { UploadCategoryValueObject } from '../../models/upload-category-value-object.model';
import { QueuedFile } from '../../providers/file-uploader';

/** What a queued file needs before it may go; null when it may. */
export type FileProblem = 'category' | FileRefusal;

export { fileRefusal };

/** The state texts of an upload; the page shows them in Swedish in every language. */
const FILE_STATES: Record<number, string> = { 0: 'Nekad', 1: 'Verifierad', 2: 'Obehandlad' };
const FILE_COLORS: Record<number, string> = { 0: 'danger-faded', 1: 'success-faded', 2: 'warning-faded' };

/** Review state 2: the company has not looked at the file yet, so the client may still remove it. */
export const UNPROCESSED = 2;

/** A queued file's colour after its upload. */
export function statusColor(item: Pick<QueuedFile, 'isSuccess' | 'isCancel' | 'isError'>): string | undefined {
  if (item.isSuccess) return 'success-faded';
  if (item.isCancel) return 'warning-faded';
  if (item.isError) return 'danger-faded';
  return undefined;
}

export function getFileColor(verified: unknown): string | undefined {
  return typeof verified === 'number' ? FILE_COLORS[verified] : undefined;
}

export function getFileStatus(verified: unknown): string {
  return (typeof verified === 'number' ? FILE_STATES[verified] : undefined) ?? '';
}

/** The category's group and name, "Bostad - Inkomstintyg"; empty when no category has the id. */
export function getCategory(categories: readonly UploadCategoryValueObject[] | null | undefined, categoryId: unknown): string {
  const category = (categories ?? []).find((candidate) => candidate.uploadCategoryId === categoryId);
  return category ? `${category.syndicateObjectMainGroupDescription ?? ''} - ${category.description ?? ''}` : '';
}

/** Why the file may not go yet, checked in this order; the size only where the settings give a cap. */
export function fileProblem(item: Pick<QueuedFile, 'file' | 'categoryNo'>, settings: FileUploadSettingsResult | null): FileProblem | null {
  if (item.categoryNo === undefined || item.categoryNo === null || item.categoryNo === '') {
    return 'category';
  }
  return fileRefusal(item.file, settings);
}

/** The queue may go when settings are there and every file passes. */
export function validateUpload(queue: readonly Pick<QueuedFile, 'file' | 'categoryNo'>[], settings: FileUploadSettingsResult | null): boolean {
  return !!settings && queue.every((item) => fileProblem(item, settings) === null);
}

/** The text keys of what a queued file still needs. */
const PROBLEM_KEYS: Record<FileRefusal, string> = {
  extension: 'page.file-upload.invalidExtension',
  size: 'page.file-upload.tooLarge',
};

/**
 * What a queued file's row shows. What the settings refuse is told at once, so the user need not
 * wonder why the upload button stays off; a missing category shows in its own choice.
 */
export function queueRow(item: QueuedFile, settings: FileUploadSettingsResult | null) {
  const refusal = settings ? fileRefusal(item.file, settings) : null;
  return { item, color: statusColor(item), size: megabytesText(item.file.size), problem: refusal ? PROBLEM_KEYS[refusal] : null };
}

/** What an uploaded file's row shows: a note from the company replaces the state and the link. */
export function uploadRow(upload: ClientUploadValueObject, index: number, categories: readonly UploadCategoryValueObject[]) {
  return {
    key: `${upload.id ?? ''}-${index}`,
    upload,
    color: getFileColor(upload.verified),
    linked: !upload.sellerNote,
    category: getCategory(categories, upload.categoryId),
    state: upload.sellerNote ? upload.sellerNote : getFileStatus(upload.verified),
    removable: upload.verified === UNPROCESSED && !upload.removedTime,
  };
}
