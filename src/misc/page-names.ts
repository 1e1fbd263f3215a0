/**
 * Fixed page names. They are data: the end-user agreement check sends them to the server,
 * and a production build minifies class names, so no code may read a class's own name.
 */
export const PAGE_NAMES = [
  'HomePage',
  'SearchPage',
  'ObjectContentPage',
  'FloorplanPage',
  'ErrandsPage',
  'MyPagesPortalPage',
  'FileUploadPage',
  'ClientInformationPage',
  'ClientCoAppInformationPage',
  'ContactNotificationPage',
  'SettingsPage',
  'MessagesPage',
  'NotificationPage',
  'NotificationHistoryPage',
  'SigningPage',
  'SignReceiptPage',
  'AgreementsPage',
  'OcrPage',
  'InspectionsPage',
  'LivingPage',
  'ErrorReportsPage',
  'ErrorReportCreatePage',
  'ConsumptionPage',
  'TemporaryAddressPage',
  'MaintenancePage',
  'DisorderNotificationPage',
  'ContactPersonsPage',
] as const;

export type PageName = (typeof PAGE_NAMES)[number];
