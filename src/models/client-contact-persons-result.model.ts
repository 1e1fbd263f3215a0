/** One contact person of the tenant. */
export interface ClientContactPersonsResult {
  /** position; contacts show in ascending order of it */
  sort?: number;
  group?: string;
  name?: string;
  /** the person's role */
  title?: string;
  phone?: string;
  email?: string;
  /** a complete data address of the picture */
  base64ImageSrc?: string;
}
