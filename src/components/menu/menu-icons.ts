import {
  cloudUpload,
  documentText,
  fileTrayFull,
  home,
  informationCircle,
  lockOpen,
  mail,
  people,
  person,
  search,
  settings,
  swapHorizontal,
} from 'ionicons/icons';

/** The menu's icons under the names its entries use. */
export const MENU_ICONS: Record<string, string> = {
  home,
  search,
  swap: swapHorizontal,
  filing: fileTrayFull,
  person,
  'cloud-upload': cloudUpload,
  paper: documentText,
  contacts: people,
  mail,
  settings,
  'information-circle': informationCircle,
  unlock: lockOpen,
};
