/** A file that the client has uploaded; a removed one stays listed with its `removedTime`. */
export interface ClientUploadValueObject {
  id?: number | string;
  filename?: string;
  uploadTime?: string;
  categoryId?: number | string;
  /** Review state: 0 denied, 1 verified, 2 unprocessed. */
  verified?: number;
  /** The company's note; when set it stands in place of the review state. */
  sellerNote?: string | null;
  removedTime?: string | null;
}
