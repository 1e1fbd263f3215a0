/** Body of removing an uploaded file. */
export interface DeleteClientFileParameters {
  clientUploadId?: number | string;
  filename?: string;
}
