import { ClientUploadValueObject } from './client-upload-value-object.model';
import { UploadCategoryValueObject } from './upload-category-value-object.model';

/** The file area's settings and the client's uploads, as "zinapi/files/settings" answers them. */
export interface FileUploadSettingsResult {
  categories?: UploadCategoryValueObject[];
  /** Accepted name extensions without the point, compared ignoring case. */
  validFileExtensions?: string[];
  /** Handed unchanged to the file picker as its filter. */
  validMimeTypes?: string;
  clientUploads?: ClientUploadValueObject[];
  /** The largest file the server takes, in bytes; no cap when absent. */
  maxFileSize?: number;
}
