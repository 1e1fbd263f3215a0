import { FileUploadSettingsResult } from '../models/file-upload-settings-result.model';
import { hasAcceptedExtension } from './file-extension';

/** What the upload settings refuse of a file itself. */
export type FileRefusal = 'extension' | 'size';

/** The extension first, then the size, the latter only where the settings give a cap. */
export function fileRefusal(
  file: Pick<File, 'name' | 'size'>,
  settings: Pick<FileUploadSettingsResult, 'validFileExtensions' | 'maxFileSize'> | null,
): FileRefusal | null {
  if (!hasAcceptedExtension(file.name, settings?.validFileExtensions)) {
    return 'extension';
  }
  const cap = settings?.maxFileSize;
  if (typeof cap === 'number' && cap > 0 && file.size > cap) {
    return 'size';
  }
  return null;
}
