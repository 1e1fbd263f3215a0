import { MenuEntry, MenuRole } from './menu-entry.model';
import { SettingValue, isSwitchOn } from '../../misc/setting-switch';

/** The server switches that decide, once at start, which entries the menu holds. */
export interface MenuSwitches {
  search: SettingValue;
  tradeAdEnabled: SettingValue;
  fileUploadEnabled: SettingValue;
  coapp: SettingValue;
  contactNotificationEnabled: SettingValue;
}

/** The sign-in state that decides which placed entries show. */
export interface MenuViewer {
  authenticated: boolean;
  mypages: boolean;
}

/** Every entry of the menu in its fixed order, each with the switch that places it. */
export function menuEntries(switches: MenuSwitches): MenuEntry[] {
  const tradeAdEnabled = switches.tradeAdEnabled ?? null;
  return [
    { enabled: true, page: 'HomePage', title: 'page.home.title', icon: 'home' },
    {
      enabled: switches.search ?? null,
      page: 'SearchPage',
      title: 'page.search.title',
      icon: 'search',
      params: { isTradeSearch: false, tradeAdEnabled },
    },
    {
      enabled: tradeAdEnabled,
      page: 'SearchPage',
      title: 'page.search.tradeAdTitle',
      icon: 'swap',
      params: { isTradeSearch: true, tradeAdEnabled },
    },
    { enabled: true, page: 'ErrandsPage', title: 'page.errands.title', icon: 'filing', role: 'client' },
    {
      enabled: true,
      page: 'MyPagesPortalPage',
      title: 'page.my-pages.my-pages-portal.title',
      icon: 'person',
      role: 'mypages',
    },
    {
      enabled: switches.fileUploadEnabled ?? null,
      page: 'FileUploadPage',
      title: 'page.file-upload.title',
      icon: 'cloud-upload',
      role: 'client',
    },
    { enabled: true, page: 'ClientInformationPage', title: 'page.client-information.title', icon: 'paper', role: 'client' },
    {
      enabled: switches.coapp ?? null,
      page: 'ClientCoAppInformationPage',
      title: 'page.client-coapp-information.title',
      icon: 'contacts',
      role: 'client',
    },
    {
      enabled: switches.contactNotificationEnabled ?? null,
      page: 'ContactNotificationPage',
      title: 'page.my-pages.contact-notification.title',
      icon: 'mail',
      role: 'client',
    },
    { enabled: true, page: 'SettingsPage', title: 'page.settings.title', icon: 'settings' },
  ];
}

/** The entries whose switch is on: those the menu places. */
export function placedMenuEntries(switches: MenuSwitches): MenuEntry[] {
  return menuEntries(switches).filter((entry) => isSwitchOn(entry.enabled));
}

/** Whether a placed entry with this role shows for this viewer. */
export function menuEntryAccess(role: MenuRole | undefined, viewer: MenuViewer): boolean {
  if (role === 'mypages') {
    return viewer.mypages === true;
  }
  if (role === 'client') {
    return viewer.authenticated === true;
  }
  return role === undefined;
}

/** What the menu lists for a viewer, in order. */
export function visibleMenuEntries(switches: MenuSwitches, viewer: MenuViewer): MenuEntry[] {
  return placedMenuEntries(switches).filter((entry) => menuEntryAccess(entry.role, viewer));
}
