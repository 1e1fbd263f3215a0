import { addIcons } from 'ionicons';
import caretBack from '@icons/caret-back.svg';
import caretDown from '@icons/caret-down.svg';
import caretForward from '@icons/caret-forward.svg';
import caretUp from '@icons/caret-up.svg';
import close from '@icons/close.svg';
import documentText from '@icons/document-text.svg';
import ellipsisVertical from '@icons/ellipsis-vertical.svg';
import fileTrayFull from '@icons/file-tray-full.svg';
import lockOpen from '@icons/lock-open.svg';
import people from '@icons/people.svg';
import statsChart from '@icons/stats-chart.svg';
import swapHorizontal from '@icons/swap-horizontal.svg';

/**
 * Icon names that screens and server-built lists still use but that the present icon set no
 * longer has, with the name of the icon that replaced each.
 */
export const RENAMED_ICONS: Readonly<Record<string, string>> = {
  swap: 'swap-horizontal',
  filing: 'file-tray-full',
  paper: 'document-text',
  contacts: 'people',
  unlock: 'lock-open',
  more: 'ellipsis-vertical',
  'md-close': 'close',
  stats: 'stats-chart',
  'arrow-dropup': 'caret-up',
  'arrow-dropdown': 'caret-down',
  'arrow-dropleft': 'caret-back',
  'arrow-dropright': 'caret-forward',
};

/** The drawing of each present icon named in the table above. */
const PRESENT_ICONS: Readonly<Record<string, string>> = {
  'swap-horizontal': swapHorizontal,
  'file-tray-full': fileTrayFull,
  'document-text': documentText,
  people,
  'lock-open': lockOpen,
  'ellipsis-vertical': ellipsisVertical,
  close,
  'stats-chart': statsChart,
  'caret-up': caretUp,
  'caret-down': caretDown,
  'caret-back': caretBack,
  'caret-forward': caretForward,
};

/** The present name of an icon, for a name that may be an old one. */
export function presentIconName(name: string): string {
  return RENAMED_ICONS[name] ?? name;
}

let registered = false;

/** Registers every old name with its present drawing, so lists that carry old names still show icons. */
export function registerRenamedIcons(): void {
  if (registered) {
    return;
  }
  registered = true;
  const icons: Record<string, string> = {};
  for (const [oldName, newName] of Object.entries(RENAMED_ICONS)) {
    icons[oldName] = PRESENT_ICONS[newName];
  }
  addIcons(icons);
}
