import { PageName } from '../../../misc/page-names';
import { sortRowsBy } from '../../../misc/sort-and-group';
import { MyPagesResult } from '../../../models/my-pages-result.model';

/** One tile of the portal: a tenant page, or the laundry tile with its own action. */
export interface PortalTile {
  /** The translated title, taken when the tile list is built. */
  title: string;
  icon: string;
  /** The page to push; its name is also the end-user agreement page name. */
  page?: PageName;
  do?: 'openLaundry';
  visible: boolean;
}

/** The settings tiles in the order they are built; equal titles keep this order. */
export const SETTINGS_TILES: readonly { titleKey: string; icon: string; page: PageName; flag: keyof MyPagesResult }[] = [
  { titleKey: 'page.my-pages.agreements.title', icon: 'copy', page: 'AgreementsPage', flag: 'visibleAgreements' },
  { titleKey: 'page.my-pages.ocr.title', icon: 'card', page: 'OcrPage', flag: 'visibleOCR' },
  { titleKey: 'page.my-pages.inspections.title', icon: 'clipboard', page: 'InspectionsPage', flag: 'visibleObjectInspection' },
  { titleKey: 'page.my-pages.living.title', icon: 'folder', page: 'LivingPage', flag: 'visibleAccommodationInfo' },
  { titleKey: 'page.my-pages.error-report.title', icon: 'build', page: 'ErrorReportsPage', flag: 'visibleErrorReport' },
  { titleKey: 'page.my-pages.consumption.title', icon: 'stats', page: 'ConsumptionPage', flag: 'visibleConsumption' },
  { titleKey: 'page.my-pages.temporary-address.title', icon: 'at', page: 'TemporaryAddressPage', flag: 'visibleChangeAddress' },
  { titleKey: 'page.my-pages.maintenance.title', icon: 'color-fill', page: 'MaintenancePage', flag: 'visibleMaintenanceStatus' },
  {
    titleKey: 'page.my-pages.disorder-notification.title',
    icon: 'megaphone',
    page: 'DisorderNotificationPage',
    flag: 'visibleDisorderNotification',
  },
  { titleKey: 'page.my-pages.contact-persons.title', icon: 'contacts', page: 'ContactPersonsPage', flag: 'visibleContactPersons' },
];

export const LAUNDRY_TITLE_KEY = 'page.my-pages.my-pages-portal.booklaundry';

/** The ten settings tiles, sorted by their translated titles; a tile shows only when its flag is true. */
export function settingsTiles(flags: MyPagesResult | null | undefined, translate: (key: string) => string): PortalTile[] {
  const tiles = SETTINGS_TILES.map((tile) => ({
    title: translate(tile.titleKey),
    icon: tile.icon,
    page: tile.page,
    visible: flags?.[tile.flag] === true,
  }));
  return sortRowsBy(tiles, (tile) => tile.title);
}

/** The laundry tile, always visible, opening the laundry list instead of a page. */
export function laundryTile(translate: (key: string) => string): PortalTile {
  return { title: translate(LAUNDRY_TITLE_KEY), icon: 'water', do: 'openLaundry', visible: true };
}
