/** How the client wants to be alerted. */
export interface NotificationSettingsResult {
  sendNotification?: boolean;
  sendNotificationEmail?: boolean;
  sendNotificationSMS?: boolean;
}
