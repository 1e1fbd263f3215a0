/** One notification of the client's notification history. */
export interface NotificationResult {
  /** the id by which it is marked read */
  kmId?: number;
  title?: string;
  /** HTML */
  message?: string;
  created?: string;
  read?: boolean;
}
