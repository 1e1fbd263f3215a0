import * as icons from 'ionicons/icons';
import { RENAMED_ICONS, presentIconName, registerRenamedIcons } from './icon-names';

/** The present icon set's drawing of a kebab-case name ("caret-up" is the export caretUp). */
function drawingOf(name: string): string | undefined {
  const exportName = name.replace(/-(\w)/g, (_, letter: string) => letter.toUpperCase());
  return (icons as Record<string, string>)[exportName];
}

describe('renamed icons', () => {
  it('every old name is registered with the drawing of its present icon', () => {
    registerRenamedIcons();
    const registered = (window as unknown as { Ionicons: { map: Map<string, string> } }).Ionicons.map;
    for (const [oldName, newName] of Object.entries(RENAMED_ICONS)) {
      expect(drawingOf(newName), newName).toBeDefined();
      expect(registered.get(oldName), oldName).toBe(drawingOf(newName));
      expect(presentIconName(oldName)).toBe(newName);
    }
  });

  it('a name the icon set still has is kept', () => {
    expect(drawingOf('rainy')).toBeDefined();
    expect(presentIconName('rainy')).toBe('rainy');
  });
});
