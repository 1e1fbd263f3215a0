import { cloudUpload, home, informationCircle, mail, person, search, settings } from 'ionicons/icons';

/** The menu's icons that the present icon set still has under their own names. */
export const MENU_ICONS: Record<string, string> = {
  home,
  search,
  person,
  'cloud-upload': cloudUpload,
  mail,
  settings,
  'information-circle': informationCircle,
};
