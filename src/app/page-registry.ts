/*
 * Maps page names to loaders, each a function that returns a promise of a page's component class,
 * and provides that table under the PAGE_REGISTRY token. Whoever injects the token looks a page up
 * by its key and awaits the loader, so pages can be opened by name without importing their
 * classes. Adding a page means adding a loader here. A static import of its class at the top of
 * the file would put its code into the first download.
 */
import { Provider } from '@angular/core';
import { PAGE_REGISTRY, PageRegistry } from '../providers/page-registry.token';
// Every start opens the home page: its code comes with the shell, not after it.
import { HomePage } from '../pages/home/home.page';

/** Every other page loads on demand, so the first download holds only the shell and the first page. */
export const PAGES: PageRegistry = {
  // The class is already at hand; the async arrow only wraps it in a promise, so callers treat it
  // like the lazily loaded pages.
  HomePage: async () => HomePage,
  // The import sits inside the arrow, so nothing is fetched until the loader is called. The module
  // system keeps a loaded module, so a later call resolves to the same class. If the code cannot
  // be fetched, the returned promise rejects and the caller has to deal with it.
  SearchPage: () => import('../pages/search/search.page').then((m) => m.SearchPage),
  ObjectContentPage: () =>
    import('../pages/object-content/object-content.page').then((m) => m.ObjectContentPage),
  FloorplanPage: () => import('../pages/floorplan/floorplan.page').then((m) => m.FloorplanPage),
  ErrandsPage: () => import('../pages/errands/errands.page').then((m) => m.ErrandsPage),
  MyPagesPortalPage: () =>
    import('../pages/my-pages/my-pages-portal/my-pages-portal.page').then((m) => m.MyPagesPortalPage),
  FileUploadPage: () => import('../pages/file-upload/file-upload.page').then((m) => m.FileUploadPage),
  ClientInformationPage: () =>
    import('../pages/client-information/client-information.page').then((m) => m.ClientInformationPage),
  // Paths are written out as literals in each entry, because the bundler splits off a page's code
  // from the import paths it can read at build time.
  ClientCoAppInformationPage: () =>
    import('../pages/client-coapp-information/client-coapp-information.page').then(
      (m) => m.ClientCoAppInformationPage,
    ),
  ContactNotificationPage: () =>
    import('../pages/my-pages/contact-notification/contact-notification.page').then(
      (m) => m.ContactNotificationPage,
    ),
  SettingsPage: () => import('../pages/settings/settings.page').then((m) => m.SettingsPage),
  MessagesPage: () => import('../pages/messages/messages.page').then((m) => m.MessagesPage),
  NotificationPage: () => import('../pages/notification/notification.page').then((m) => m.NotificationPage),
  NotificationHistoryPage: () =>
    import('../pages/notification-history/notification-history.page').then((m) => m.NotificationHistoryPage),
  SigningPage: () => import('../pages/signing/signing.page').then((m) => m.SigningPage),
  SignReceiptPage: () => import('../pages/sign-receipt/sign-receipt.page').then((m) => m.SignReceiptPage),
  AgreementsPage: () => import('../pages/my-pages/agreements/agreements.page').then((m) => m.AgreementsPage),
  OcrPage: () => import('../pages/my-pages/ocr/ocr.page').then((m) => m.OcrPage),
  InspectionsPage: () => import('../pages/my-pages/inspections/inspections.page').then((m) => m.InspectionsPage),
  LivingPage: () => import('../pages/my-pages/living/living.page').then((m) => m.LivingPage),
  ErrorReportsPage: () => import('../pages/my-pages/error-reports/error-reports.page').then((m) => m.ErrorReportsPage),
  ErrorReportCreatePage: () =>
    import('../pages/my-pages/error-report-create/error-report-create.page').then((m) => m.ErrorReportCreatePage),
  ConsumptionPage: () => import('../pages/my-pages/consumption/consumption.page').then((m) => m.ConsumptionPage),
  TemporaryAddressPage: () => import('../pages/my-pages/temporary-address/temporary-address.page').then((m) => m.TemporaryAddressPage),
  MaintenancePage: () => import('../pages/my-pages/maintenance/maintenance.page').then((m) => m.MaintenancePage),
  DisorderNotificationPage: () => import('../pages/my-pages/disorder-notification/disorder-notification.page').then((m) => m.DisorderNotificationPage),
  ContactPersonsPage: () => import('../pages/my-pages/contact-persons/contact-persons.page').then((m) => m.ContactPersonsPage),
};

/** Hands the pages to the navigation. */
export function providePageRegistry(): Provider {
  // The table is handed over as a ready value; registering it calls none of the loaders.
  return { provide: PAGE_REGISTRY, useValue: PAGES };
}
