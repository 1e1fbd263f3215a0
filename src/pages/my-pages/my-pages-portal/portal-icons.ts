import { addIcons } from 'ionicons';
import at from '@icons/at.svg';
import build from '@icons/build.svg';
import calculator from '@icons/calculator.svg';
import card from '@icons/card.svg';
import clipboard from '@icons/clipboard.svg';
import colorFill from '@icons/color-fill.svg';
import copy from '@icons/copy.svg';
import folder from '@icons/folder.svg';
import megaphone from '@icons/megaphone.svg';
import options from '@icons/options.svg';
import pulse from '@icons/pulse.svg';
import water from '@icons/water.svg';
import { registerRenamedIcons } from '../../../misc/icon-names';

/** The drawings of the portal's tiles and of the outside services' rows, by the names the tiles and the server use. */
export function registerPortalIcons(): void {
  registerRenamedIcons();
  addIcons({ copy, card, clipboard, folder, build, at, 'color-fill': colorFill, megaphone, water, calculator, pulse, options });
}
