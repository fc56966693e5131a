import { argbChannels, argbWithOpacity, type Argb } from '../models/app_theme';

export {
  AppPalette,
  AppThemeCatalog,
  AppThemeDefinition,
  argbWithOpacity,
  lerpArgb,
  paletteRoles,
  type AppPaletteFields,
  type Argb,
} from '../models/app_theme';

/** An ARGB colour as CSS: "#rrggbb" when opaque, otherwise "rgba(r, g, b, a)". */
export function cssColor(argb: Argb): string {
  const [a, r, g, b] = argbChannels(argb);
  if (a === 255) return `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** The colour with its opacity replaced, as CSS. */
export function cssWithOpacity(argb: Argb, opacity: number): string {
  return cssColor(argbWithOpacity(argb, opacity));
}

/** The soft shadow shared by cards and panels: 0x0F253639, 2 down, blur 8. */
export const softShadow = `0 2px 8px 0 ${cssColor(0x0f253639)}`;
