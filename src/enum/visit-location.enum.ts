/**
 * The location numbers of the visit log, one per screen. The server keys its statistics on these
 * numbers, so they never change; the disorder and the contact form share one.
 */
export enum VisitLocation {
  ErrandsPage = 2000,
  AgreementsPage = 2001,
  OcrPage = 2002,
  ConsumptionPage = 2003,
  ErrorReportsPage = 2004,
  DisorderNotificationPage = 2005,
  ContactNotificationPage = 2005,
  Notifications = 2006,
  Laundry = 2007,
  TemporaryAddressPage = 2008,
  InspectionsPage = 2009,
  MaintenancePage = 2010,
  LivingPage = 2011,
  ContactPersonsPage = 2012,
  ClientInformationPage = 2013,
  FileUploadPage = 2014,
}
