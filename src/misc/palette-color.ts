/** The colours of the app's palette that a widget's `color` input may name. */
export const PALETTE_COLORS = ['primary', 'secondary', 'danger', 'light', 'dark', 'faded', 'favorite', 'success'] as const;

export type PaletteColor = (typeof PALETTE_COLORS)[number];

/** The palette colour named, or undefined (the default text colour) for any other value. */
export function paletteColor(name: string | null | undefined): PaletteColor | undefined {
  return (PALETTE_COLORS as readonly string[]).includes(name ?? '') ? (name as PaletteColor) : undefined;
}
