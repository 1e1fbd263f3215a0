/** A category that a certificate can be uploaded under. */
export interface UploadCategoryValueObject {
  /** Sent as `categoryNo`; compared strictly with an upload's `categoryId`. */
  uploadCategoryId?: number | string;
  description?: string;
  /** The market group the category belongs to. */
  syndicateObjectMainGroupDescription?: string;
}
