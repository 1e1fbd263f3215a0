/** Body of saving the alert choice. */
export interface NotificationSettingsParameters {
  companyNo?: number;
  sendNotification?: boolean;
  sendNotificationEmail?: boolean;
  sendNotificationSMS?: boolean;
}
