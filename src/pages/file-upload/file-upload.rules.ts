import { FileRefusal, fileRefusal } from '../../misc/file-refusal';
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

/** The alert for a file the server refused; its texts are shown as text, never as markup. */
export function uploadFailureAlert(filename: string, response: string): { title: string; message: string } {
  if (response.toLowerCase().includes('duplicate')) {
    return { title: 'Dublett', message: 'Filen ' + filename + ' finns redan uppladdad.' };
  }
  return { title: 'Fel', message: 'Någonting gick fel vid uppladdning utav filen ' + filename + ', meddelande: ' + response };
}
