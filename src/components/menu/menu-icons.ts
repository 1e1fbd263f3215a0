import { addIcons } from 'ionicons';
import cloudUpload from '@icons/cloud-upload.svg';
import home from '@icons/home.svg';
import informationCircle from '@icons/information-circle.svg';
import mail from '@icons/mail.svg';
import person from '@icons/person.svg';
import settings from '@icons/settings.svg';
import { registerRenamedIcons } from '../../misc/icon-names';
import { SEARCH_ICON } from '../../misc/search-icon';

/** The menu's icons that the present icon set still has under their own names. */
export const MENU_ICONS: Record<string, string> = {
  home,
  search: SEARCH_ICON,
  person,
  'cloud-upload': cloudUpload,
  mail,
  settings,
  'information-circle': informationCircle,
};

let registered = false;

/**
 * Registers the menu's icons under their names, the old names the entries keep included ("swap",
 * "filing", ...). Each part of the menu that draws one calls it; the icons are registered once.
 */
export function registerMenuIcons(): void {
  if (registered) {
    return;
  }
  registered = true;
  addIcons(MENU_ICONS);
  registerRenamedIcons();
}
