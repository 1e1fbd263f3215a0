/** One page of a list answer. */
export interface PagedResultBase<T = unknown> {
  results?: T[];
  /** entries over all pages */
  rowCount?: number;
  pageSize?: number;
  /** counting from 1 */
  currentPage?: number;
  pageCount?: number;
}
