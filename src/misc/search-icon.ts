// The drawing comes with the code: the home page's search button is on the first screen, and no
// request may stand between the settings and its paint.
import searchDrawing from '@icons/search.svg' with { loader: 'text' };
import { inlineIcon } from './inline-icon';

/**
 * The one drawing of the icon "search", for every screen that shows it: a name registered with two
 * drawings makes Ionicons warn, and which of them shows would depend on the screen opened first.
 */
export const SEARCH_ICON = inlineIcon(searchDrawing);
