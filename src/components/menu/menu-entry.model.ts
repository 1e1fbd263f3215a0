import type { PageName } from '../../misc/page-names';
import type { NavParams } from '../../providers/navigation.service';

/** Who may see an entry: signed-in clients, or signed-in tenants. Absent: everyone. */
export type MenuRole = 'client' | 'mypages';

/** One entry of the side menu. */
export interface MenuEntry {
  /** Decides whether the entry is placed at all: true, or the raw value of a server setting. */
  enabled: string | boolean | null;
  /** The page to open; its name is also what the end-user agreement check is given. */
  page: PageName;
  /** Translation key of the entry's text. */
  title: string;
  icon: string;
  role?: MenuRole;
  params?: NavParams;
}
