/**
 * The colour themes: a palette of thirteen ARGB roles per theme and the fixed catalogue. Pure data,
 * shared by the theme controller (which stores the choice) and the UI (which draws with it).
 */

/** A 32-bit colour, 0xAARRGGBB, always held as a non-negative number. */
export type Argb = number;

export interface AppPaletteFields {
  primary: Argb;
  primaryLight: Argb;
  primaryDark: Argb;
  background: Argb;
  surfaceMuted: Argb;
  surface: Argb;
  surfaceSoft: Argb;
  primarySoft: Argb;
  textPrimary: Argb;
  textSecondary: Argb;
  textMuted: Argb;
  border: Argb;
  accent: Argb;
}

/** The role names in their fixed order. */
export const paletteRoles: readonly (keyof AppPaletteFields)[] = [
  'primary',
  'primaryLight',
  'primaryDark',
  'background',
  'surfaceMuted',
  'surface',
  'surfaceSoft',
  'primarySoft',
  'textPrimary',
  'textSecondary',
  'textMuted',
  'border',
  'accent',
];

export function argbChannels(argb: Argb): [a: number, r: number, g: number, b: number] {
  return [(argb >>> 24) & 0xff, (argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
}

export function argbFromChannels(a: number, r: number, g: number, b: number): Argb {
  const c = (v: number) => Math.min(255, Math.max(0, Math.round(v)));
  return ((c(a) << 24) | (c(r) << 16) | (c(g) << 8) | c(b)) >>> 0;
}

/** Linear interpolation of each ARGB channel at fraction t. */
export function lerpArgb(from: Argb, to: Argb, t: number): Argb {
  const x = argbChannels(from);
  const y = argbChannels(to);
  return argbFromChannels(
    x[0] + (y[0] - x[0]) * t,
    x[1] + (y[1] - x[1]) * t,
    x[2] + (y[2] - x[2]) * t,
    x[3] + (y[3] - x[3]) * t,
  );
}

/** The colour with its opacity replaced by `opacity` (0 to 1). */
export function argbWithOpacity(argb: Argb, opacity: number): Argb {
  const [, r, g, b] = argbChannels(argb);
  return argbFromChannels(opacity * 255, r, g, b);
}

export class AppPalette implements AppPaletteFields {
  readonly primary: Argb;
  readonly primaryLight: Argb;
  readonly primaryDark: Argb;
  readonly background: Argb;
  readonly surfaceMuted: Argb;
  readonly surface: Argb;
  readonly surfaceSoft: Argb;
  readonly primarySoft: Argb;
  readonly textPrimary: Argb;
  readonly textSecondary: Argb;
  readonly textMuted: Argb;
  readonly border: Argb;
  readonly accent: Argb;

  constructor(fields: AppPaletteFields) {
    this.primary = fields.primary >>> 0;
    this.primaryLight = fields.primaryLight >>> 0;
    this.primaryDark = fields.primaryDark >>> 0;
    this.background = fields.background >>> 0;
    this.surfaceMuted = fields.surfaceMuted >>> 0;
    this.surface = fields.surface >>> 0;
    this.surfaceSoft = fields.surfaceSoft >>> 0;
    this.primarySoft = fields.primarySoft >>> 0;
    this.textPrimary = fields.textPrimary >>> 0;
    this.textSecondary = fields.textSecondary >>> 0;
    this.textMuted = fields.textMuted >>> 0;
    this.border = fields.border >>> 0;
    this.accent = fields.accent >>> 0;
    Object.freeze(this);
  }

  copyWith(changes: Partial<AppPaletteFields>): AppPalette {
    return new AppPalette({ ...this.toFields(), ...changes });
  }

  toFields(): AppPaletteFields {
    const out = {} as AppPaletteFields;
    for (const role of paletteRoles) out[role] = this[role];
    return out;
  }

  /**
   * This palette moved towards `other` at fraction t, every role channel by channel. Anything that is
   * not a palette leaves this one unchanged.
   */
  lerp(other: unknown, t: number): AppPalette {
    if (!(other instanceof AppPalette)) return this;
    const out = {} as AppPaletteFields;
    for (const role of paletteRoles) out[role] = lerpArgb(this[role], other[role], t);
    return new AppPalette(out);
  }

  equals(other: unknown): boolean {
    return other instanceof AppPalette && paletteRoles.every((role) => this[role] === other[role]);
  }
}

export class AppThemeDefinition {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly description: string,
    readonly palette: AppPalette,
  ) {
    Object.freeze(this);
  }
}

const lavender = new AppThemeDefinition(
  'lavender',
  '暮雨紫',
  '柔和薰衣草色，贴近陪伴页原型',
  new AppPalette({
    primary: 0xff7967c8,
    primaryLight: 0xffa99be2,
    primaryDark: 0xff55449d,
    background: 0xfffcf9f7,
    surfaceMuted: 0xfff6f1f7,
    surface: 0xfffffefe,
    surfaceSoft: 0xfff9f5fa,
    primarySoft: 0xffede8f8,
    textPrimary: 0xff24212d,
    textSecondary: 0xff5e596a,
    textMuted: 0xff898390,
    border: 0x1f574c67,
    accent: 0xffe88d75,
  }),
);

const quillTeal = new AppThemeDefinition(
  'quill_teal',
  '汀絮青',
  '与 Web 端一致的青绿、奶油纸与珊瑚色',
  new AppPalette({
    primary: 0xff2d8d84,
    primaryLight: 0xff58aaa2,
    primaryDark: 0xff17655f,
    background: 0xfffbf7ef,
    surfaceMuted: 0xfff2eee5,
    surface: 0xffffffff,
    surfaceSoft: 0xfff7f4ed,
    primarySoft: 0xffe4f1ef,
    textPrimary: 0xff183238,
    textSecondary: 0xff445f63,
    textMuted: 0xff667b7e,
    border: 0x21204448,
    accent: 0xffe88d75,
  }),
);

export const AppThemeCatalog = {
  lavender,
  quillTeal,
  /** In the order a theme picker lists them. */
  all: Object.freeze([lavender, quillTeal]) as readonly AppThemeDefinition[],
  defaultTheme: lavender,
  /** The entry with this id; an unknown or absent id gives the default, "lavender". */
  byId(id: string | null | undefined): AppThemeDefinition {
    return AppThemeCatalog.all.find((theme) => theme.id === id) ?? lavender;
  },
};
