/** The server's data inside a push notification; `kmId` names the notification to mark as read. */
export interface PushNotificationAdditionalData {
  kmId?: number | string;
  [key: string]: unknown;
}

/** One received push notification, passed on to the screens unchanged. */
export interface PushNotificationData {
  title?: string;
  message?: string;
  additionalData?: PushNotificationAdditionalData;
  // Passed through unread.
  count?: number | string;
  sound?: string;
  image?: string;
}
