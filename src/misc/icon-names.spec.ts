/*
 * Checks the table of renamed icons against the map ionicons keeps on window once
 * registerRenamedIcons has filled it.
 */
import caretUp from '@icons/caret-up.svg';
import swapHorizontal from '@icons/swap-horizontal.svg';
import { RENAMED_ICONS, presentIconName, registerRenamedIcons } from './icon-names';

describe('renamed icons', () => {
  // A function, so that the map is looked up at each use, after registration, and not while the
  // tests are being declared.
  const registered = () => (window as unknown as { Ionicons: { map: Map<string, string> } }).Ionicons.map;

  it('every old name is registered with the drawing of its present icon', () => {
    registerRenamedIcons();
    const drawingOfPresent = new Map<string, string>();
    for (const [oldName, newName] of Object.entries(RENAMED_ICONS)) {
      const drawing = registered().get(oldName);
      // The drawing's file keeps the present icon's name before its content hash.
      expect(drawing, oldName).toMatch(new RegExp(`(^|/)${newName}(-[A-Z0-9]+)?\\.svg$`));
      expect(presentIconName(oldName)).toBe(newName);
      drawingOfPresent.set(newName, drawing!);
    }
    // Equal sizes mean that no two present icons share a drawing, as they would if one name were
    // paired with another's import.
    expect(new Set(drawingOfPresent.values()).size).toBe(drawingOfPresent.size);
  });

  it.each([
    ['arrow-dropup', caretUp],
    ['swap', swapHorizontal],
  ])('%s shows the present drawing', (oldName, drawing) => {
    registerRenamedIcons();
    expect(registered().get(oldName)).toBe(drawing);
  });

  it('a name the icon set still has is kept', () => {
    expect(presentIconName('rainy')).toBe('rainy');
  });
});
