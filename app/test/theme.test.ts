/*
 * Follows a theme from its stored id to the colours on screen. A catalogue turns ids into themes,
 * and small functions convert and blend ARGB integers. The MUI theme is built from one palette and
 * is compared here with values computed from that same palette. The controller starts on lavender,
 * reads the stored id in the background and signals the end of that read through `ready`, so the
 * tests await it before checking the outcome. The tween receives hand-driven frame times, which
 * makes its 200 ms run exact without real timers.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences, type Preferences } from '../src/host/preferences';
import { ManualAnimationFrames } from '../src/host/animation_frame';
import { ThemeController } from '../src/state/theme_controller';
import { AppTheme } from '../src/ui/theme';
import { PaletteTween } from '../src/ui/palette_tween';
import { AppPalette, AppThemeCatalog, cssColor, cssWithOpacity, lerpArgb, paletteRoles } from '../src/ui/tokens';

const { lavender, quillTeal } = AppThemeCatalog;

describe('theme catalogue', () => {
  it('lists lavender then quill_teal with their palettes', () => {
    expect(AppThemeCatalog.all.map((t) => [t.id, t.name, t.description])).toEqual([
      ['lavender', '暮雨紫', '柔和薰衣草色，贴近陪伴页原型'],
      ['quill_teal', '汀絮青', '与 Web 端一致的青绿、奶油纸与珊瑚色'],
    ]);
    expect(lavender.palette.primary).toBe(0xff7967c8);
    // The top byte is alpha: 0x1f is 31 of 255, so borders are translucent and their look depends
    // on what lies behind them.
    expect(lavender.palette.border).toBe(0x1f574c67);
    expect(quillTeal.palette.textPrimary).toBe(0xff183238);
    expect(quillTeal.palette.border).toBe(0x21204448);
    expect(quillTeal.palette.accent).toBe(lavender.palette.accent);
  });

  // An id the catalogue doesn't hold, including an empty or absent one, resolves to lavender
  // instead of throwing, so callers can pass a stored value straight in.
  it.each([
    ['lavender', 'lavender'],
    ['quill_teal', 'quill_teal'],
    ['midnight', 'lavender'],
    ['', 'lavender'],
    [null, 'lavender'],
    [undefined, 'lavender'],
  ])('byId(%j) gives %s', (id, expected) => {
    expect(AppThemeCatalog.byId(id).id).toBe(expected);
  });
});

describe('colours', () => {
  // Opaque colours print as hex and others as rgba with alpha rounded to three decimals: 0x1f is
  // 31 / 255 = 0.1216, hence 0.122. Zero alpha prints as a bare 0.
  it.each([
    [0xff7967c8, '#7967c8'],
    [0xffffffff, '#ffffff'],
    [0x1f574c67, 'rgba(87, 76, 103, 0.122)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('cssColor(%s) = %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });

  it('replaces the opacity only', () => {
    // The colour's own alpha, 0xff, is discarded and not multiplied; 0x79, 0x67 and 0xc8 come
    // through as 121, 103 and 200.
    expect(cssWithOpacity(0xff7967c8, 0.4)).toBe('rgba(121, 103, 200, 0.4)');
  });

  it('interpolates each ARGB channel', () => {
    // Channels round to the nearest integer: alpha 127.5 becomes 0x80, while 0xfe, 0x80 and 0x40
    // halve exactly to 0x7f, 0x40 and 0x20. The result must be an unsigned number, because a
    // signed 32-bit value with the top bit set would be negative and unequal to this literal.
    expect(lerpArgb(0x00000000, 0xfffe8040, 0.5)).toBe(0x807f4020);
    // Alpha falls from 255 by a quarter to 191.25, which rounds to 191 (0xbf); channels that are
    // equal at both ends stay put.
    expect(lerpArgb(0xff102030, 0x00102030, 0.25)).toBe(0xbf102030);
    expect(lerpArgb(0xff102030, 0xff405060, 0)).toBe(0xff102030);
    expect(lerpArgb(0xff102030, 0xff405060, 1)).toBe(0xff405060);
  });

  it('interpolates every palette role and ignores anything that is not a palette', () => {
    const mid = lavender.palette.lerp(quillTeal.palette, 0.5);
    // Going through `paletteRoles` covers each listed role, so a role added to that list but left
    // out of `lerp` fails here.
    for (const role of paletteRoles) {
      expect(mid[role]).toBe(lerpArgb(lavender.palette[role], quillTeal.palette[role], 0.5));
    }
    expect(lavender.palette.lerp(quillTeal.palette, 1).equals(quillTeal.palette)).toBe(true);
    // `toBe` demands the very same palette object back, so a bad target costs no new instance and
    // changes nothing.
    expect(lavender.palette.lerp({ primary: 0 }, 0.5)).toBe(lavender.palette);
    expect(lavender.palette.lerp(null, 0.5)).toBe(lavender.palette);
  });
});

describe('AppTheme.light', () => {
  // Built while the tests are being collected, because the table below needs the palette for its
  // expected values; an exception here would stop the file from being collected rather than fail
  // one case.
  const theme = AppTheme.light(quillTeal);
  const p = quillTeal.palette;
  const overrides = theme.components!;
  // The cast reduces the component override types to plain slot maps so that a slot can be read by
  // name. A missing slot yields undefined and fails the comparison, while a missing component
  // throws.
  const style = (component: keyof typeof overrides, slot: string) =>
    (overrides[component] as { styleOverrides: Record<string, Record<string, unknown>> }).styleOverrides[slot];

  // Actual values are wrapped in functions so that a failing lookup breaks its own row only. Rows
  // with `objectContaining` tolerate further style properties; the title row lists its whole
  // style, so another defined property there fails.
  it.each([
    ['colour scheme primary', () => theme.colorScheme.primary, cssColor(p.primary)],
    ['secondary and error are the accent', () => [theme.colorScheme.secondary, theme.colorScheme.error], [cssColor(p.accent), cssColor(p.accent)]],
    ['on surface', () => theme.colorScheme.onSurface, cssColor(p.textPrimary)],
    ['outline variant', () => theme.colorScheme.outlineVariant, cssColor(p.border)],
    ['background white, on background black', () => [theme.colorScheme.background, theme.colorScheme.onBackground], ['#ffffff', '#000000']],
    ['page background', () => theme.palette.background.default, cssColor(p.background)],
    ['title small', () => theme.typography.titleSmall, { fontSize: 13, fontWeight: 700, color: cssColor(p.textSecondary), letterSpacing: '0.3px' }],
    ['body small', () => [theme.typography.bodySmall.fontSize, theme.typography.bodySmall.lineHeight, theme.typography.bodySmall.color], [12, 1.4, cssColor(p.textMuted)]],
    ['card', () => style('MuiCard', 'root'), expect.objectContaining({ borderRadius: 20, border: `1px solid ${cssColor(p.border)}`, boxShadow: 'none' })],
    ['filled button', () => style('MuiButton', 'contained'), expect.objectContaining({ minHeight: 52, width: '100%', backgroundColor: cssColor(p.primary), '&.Mui-disabled': { backgroundColor: cssWithOpacity(p.primary, 0.4), color: '#ffffff' } })],
    ['outlined button', () => style('MuiButton', 'outlined'), expect.objectContaining({ color: cssColor(p.textSecondary), borderColor: cssColor(p.border) })],
    ['focused input', () => (style('MuiOutlinedInput', 'root') as Record<string, unknown>)['&.Mui-focused .MuiOutlinedInput-notchedOutline'], { borderColor: cssColor(p.primary), borderWidth: 1.6 }],
    ['bottom navigation', () => style('MuiBottomNavigation', 'root'), expect.objectContaining({ height: 66, backgroundColor: cssColor(p.surface) })],
    ['snack bar', () => style('MuiSnackbarContent', 'root'), expect.objectContaining({ backgroundColor: cssColor(p.textPrimary), color: '#ffffff', borderRadius: 12 })],
  ])('%s', (_rule, actual, expected) => {
    expect(actual()).toEqual(expected);
  });

  it('carries the palette itself and uses the font family', () => {
    // Identity matters here, not just equality: components reading `appPalette` get the
    // catalogue's own object.
    expect(theme.appPalette).toBe(p);
    expect(theme.typography.fontFamily).toMatch(/^"\.SF UI Text"/);
    expect(AppTheme.light(lavender).appPalette).toBe(lavender.palette);
  });
});

describe('ThemeController', () => {
  // Logs each write before passing it on. Seeding through `values` bypasses `setString`, so a
  // prepared id does not count as a write.
  class CountingPreferences extends MemoryPreferences {
    writes: [string, string][] = [];
    override async setString(key: string, value: string): Promise<void> {
      this.writes.push([key, value]);
      await super.setString(key, value);
    }
  }

  // The listener is attached before the stored id has been awaited, so the count may already
  // include the initial load. Tests therefore take the count first and compare differences.
  async function started(stored?: string) {
    const prefs = new CountingPreferences();
    if (stored !== undefined) prefs.values.set('app_theme_id', stored);
    const controller = new ThemeController(prefs);
    let notified = 0;
    controller.addListener(() => notified++);
    await controller.ready;
    // The count is returned as a function because a plain number would be frozen at its value at
    // this moment.
    return { prefs, controller, notified: () => notified };
  }

  it.each([
    ['quill_teal', 'quill_teal'],
    ['gone_theme', 'lavender'],
    [undefined, 'lavender'],
  ])('starts from stored %j as %s, lavender before the read', async (stored, expected) => {
    const prefs = new MemoryPreferences();
    if (stored) prefs.values.set('app_theme_id', stored);
    const controller = new ThemeController(prefs);
    // Checked with no await in between, so it sees the state a first render would get before the
    // stored id is known.
    expect(controller.theme.id).toBe('lavender');
    await controller.ready;
    expect(controller.theme.id).toBe(expected);
  });

  it('keeps the default when the preferences cannot be read', async () => {
    // The rejected read must be absorbed inside the controller: if `ready` rejected too, the await
    // below would throw and anything waiting for startup would fail.
    const broken: Preferences = {
      getString: () => Promise.reject(new Error('denied')),
      setString: () => Promise.resolve(),
    };
    const controller = new ThemeController(broken);
    await controller.ready;
    expect(controller.theme.id).toBe('lavender');
  });

  it('selecting the current theme writes nothing and does not notify', async () => {
    const { prefs, controller, notified } = await started('quill_teal');
    const before = notified();
    await controller.select('quill_teal');
    expect(notified()).toBe(before);
    expect(prefs.writes).toEqual([]);
  });

  it('selects, notifies and stores; an unknown id selects and stores lavender', async () => {
    const { prefs, controller, notified } = await started('quill_teal');
    const before = notified();
    await controller.select('no_such_theme');
    // The unknown id is resolved before it is stored, so the preferences receive `lavender` and
    // never the unusable `no_such_theme`.
    expect(controller.theme.id).toBe('lavender');
    expect(notified()).toBe(before + 1);
    expect(prefs.writes).toEqual([['app_theme_id', 'lavender']]);
    await controller.select('quill_teal');
    expect(prefs.values.get('app_theme_id')).toBe('quill_teal');
  });

  it('a choice made before the stored one is read is kept', async () => {
    const prefs = new MemoryPreferences();
    prefs.values.set('app_theme_id', 'lavender');
    const controller = new ThemeController(prefs);
    // Deliberately not awaited: the choice is made in the same synchronous run as the constructor,
    // before any awaited read can continue. When the stored `lavender` then arrives it must not
    // overwrite the choice.
    void controller.select('quill_teal');
    await controller.ready;
    expect(controller.theme.id).toBe('quill_teal');
  });
});

describe('PaletteTween', () => {
  it('reaches the target after 200 ms through interpolated frames', () => {
    const frames = new ManualAnimationFrames();
    const shown: AppPalette[] = [];
    const tween = new PaletteTween(lavender.palette, frames, (palette) => shown.push(palette));
    tween.animateTo(quillTeal.palette);
    // The first frame after `animateTo` only fixes the start time. With the start at 1000, the
    // frame at 1100 is 100 of 200 ms, exactly half way.
    frames.tick(1000);
    frames.tick(1100);
    expect(shown.at(-1)!.equals(lavender.palette.lerp(quillTeal.palette, 0.5))).toBe(true);
    // This frame comes 250 ms after the start, so progress has to stop at 1 instead of
    // overshooting the target. No frame may stay requested afterwards, or the loop would run on
    // while idle.
    frames.tick(1250);
    expect(tween.shown.equals(quillTeal.palette)).toBe(true);
    expect(frames.pending).toBe(0);
  });

  it('a new target mid-way starts from the palette on screen', () => {
    const frames = new ManualAnimationFrames();
    const tween = new PaletteTween(lavender.palette, frames, () => {});
    tween.animateTo(quillTeal.palette);
    frames.tick(0);
    frames.tick(100);
    const midway = tween.shown;
    tween.animateTo(lavender.palette);
    // The retargeted run starts its own clock at this frame, so the palette is still the midway
    // one and does not jump. 300 is then half of the new 200 ms and 400 its end.
    frames.tick(200);
    expect(tween.shown.equals(midway)).toBe(true);
    frames.tick(300);
    expect(tween.shown.equals(midway.lerp(lavender.palette, 0.5))).toBe(true);
    frames.tick(400);
    expect(tween.shown.equals(lavender.palette)).toBe(true);
  });
});
