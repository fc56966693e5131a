/*
 * Turns one AppPalette into a complete Material UI theme and teaches the library's types about the
 * additions. Every theme goes through `build`, which derives the text styles, passes palette,
 * typography and component overrides to `createTheme`, then attaches the source palette and a
 * role-based colour scheme to the result. Components read that palette back through `usePalette`,
 * so custom drawing and library widgets take their colours from the same source. The module
 * declarations exist for the type checker alone; the values behind them must be supplied by
 * `build`.
 */
import { createTheme, useTheme, type Theme, type TypographyStyle } from '@mui/material/styles';
import { AppPalette, AppThemeDefinition, cssColor, cssWithOpacity } from './tokens';

/** The light colour scheme, role by role, as CSS colours. */
export interface AppColorScheme {
  /**
   * Along with `onPrimary`, one of several pairs here: the `on…` role colours text and icons
   * placed on the role it names.
   */
  primary: string;
  onPrimary: string;
  secondary: string;
  onSecondary: string;
  /**
   * Filled from the palette's accent, the same source as `secondary`, so the two are equal in
   * every theme built here.
   */
  error: string;
  onError: string;
  surface: string;
  onSurface: string;
  /**
   * The soft primary tint, paired with the dark primary for its content. Selected chips and
   * navigation items use the same two palette colours.
   */
  primaryContainer: string;
  onPrimaryContainer: string;
  tertiary: string;
  /**
   * Taken from `surfaceSoft`, while the "highest" level takes `surfaceMuted`; `surface` itself is
   * the plain card colour.
   */
  surfaceContainerHigh: string;
  surfaceContainerHighest: string;
  outlineVariant: string;
  /**
   * Fixed white, whatever the palette says. The page colour that follows the palette is
   * `theme.palette.background.default`, so the two must not be swapped for each other.
   */
  background: string;
  onBackground: string;
}

/**
 * The app's own text styles. A new name must also be added to the three typography declarations
 * below; `textStyles` then fails to compile until it supplies the style, because its result is a
 * Record over this union.
 */
type TextStyleName =
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelMedium'
  | 'labelSmall'
  | 'appBarTitle';

/**
 * Merges with the library's interfaces for type checking and creates nothing at run time. `Theme`
 * gains two required fields, so code may read them without a check; that holds for themes returned
 * by `build`, which attaches both.
 */
declare module '@mui/material/styles' {
  interface Theme {
    /** The palette of the theme in force; read it with `usePalette()`. */
    appPalette: AppPalette;
    /**
     * Derived from `appPalette` in the same build, so the two belong to the same theme and change
     * together.
     */
    colorScheme: AppColorScheme;
  }
  // The reading side: on a finished theme these styles are required, so
  // `theme.typography.titleLarge` needs no undefined check.
  interface TypographyVariants {
    headlineSmall: TypographyStyle;
    titleLarge: TypographyStyle;
    titleMedium: TypographyStyle;
    titleSmall: TypographyStyle;
    bodyLarge: TypographyStyle;
    bodyMedium: TypographyStyle;
    bodySmall: TypographyStyle;
    labelMedium: TypographyStyle;
    labelSmall: TypographyStyle;
    appBarTitle: TypographyStyle;
  }
  // The writing side: what `createTheme` accepts. The names are optional here, so leaving one out
  // of the options would not be reported at that call.
  interface TypographyVariantsOptions {
    headlineSmall?: TypographyStyle;
    titleLarge?: TypographyStyle;
    titleMedium?: TypographyStyle;
    titleSmall?: TypographyStyle;
    bodyLarge?: TypographyStyle;
    bodyMedium?: TypographyStyle;
    bodySmall?: TypographyStyle;
    labelMedium?: TypographyStyle;
    labelSmall?: TypographyStyle;
    appBarTitle?: TypographyStyle;
  }
}

/**
 * Lets `<Typography variant="titleLarge">` and its siblings compile. The library's own variants
 * remain allowed, since nothing is set to false.
 */
declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides {
    headlineSmall: true;
    titleLarge: true;
    titleMedium: true;
    titleSmall: true;
    bodyLarge: true;
    bodyMedium: true;
    bodySmall: true;
    labelMedium: true;
    labelSmall: true;
    appBarTitle: true;
  }
}

/** ".SF UI Text" where installed, otherwise the platform's sans-serif (with Chinese faces first). */
export const appFontFamily =
  '".SF UI Text", -apple-system, BlinkMacSystemFont, "PingFang SC", "Noto Sans SC", "Noto Sans CJK SC", "Microsoft YaHei", system-ui, sans-serif';

/**
 * Used for content on primary and accent fills, so those fills need enough contrast with white in
 * every palette.
 */
const white = '#ffffff';

/**
 * Maps palette names to role names. Several roles can share one source, as `secondary` and `error`
 * both do with `accent`, so changing a palette colour may move more than one role.
 */
function colorSchemeOf(p: AppPalette): AppColorScheme {
  return {
    primary: cssColor(p.primary),
    onPrimary: white,
    secondary: cssColor(p.accent),
    onSecondary: white,
    error: cssColor(p.accent),
    onError: white,
    surface: cssColor(p.surface),
    onSurface: cssColor(p.textPrimary),
    primaryContainer: cssColor(p.primarySoft),
    onPrimaryContainer: cssColor(p.primaryDark),
    tertiary: cssColor(p.primaryLight),
    surfaceContainerHigh: cssColor(p.surfaceSoft),
    surfaceContainerHighest: cssColor(p.surfaceMuted),
    outlineVariant: cssColor(p.border),
    background: white,
    onBackground: '#000000',
  };
}

/**
 * Styles carry their colour as well as their size, so text in these variants follows the palette
 * without further styling. Unitless line heights scale with the font: bodyMedium gives 14 × 1.5 =
 * 21px, bodySmall 12 × 1.4 = 16.8px.
 */
function textStyles(p: AppPalette): Record<TextStyleName, TypographyStyle> {
  const primary = cssColor(p.textPrimary);
  // Shared by the small body and label styles; titleSmall alone uses the secondary text colour.
  const muted = cssColor(p.textMuted);
  return {
    headlineSmall: { fontSize: 24, fontWeight: 700, color: primary },
    titleLarge: { fontSize: 20, fontWeight: 600, color: primary },
    titleMedium: { fontSize: 16, fontWeight: 600, color: primary },
    titleSmall: { fontSize: 13, fontWeight: 700, color: cssColor(p.textSecondary), letterSpacing: '0.3px' },
    bodyLarge: { fontSize: 15, fontWeight: 400, color: primary, lineHeight: 1.5 },
    bodyMedium: { fontSize: 14, fontWeight: 400, color: primary, lineHeight: 1.5 },
    bodySmall: { fontSize: 12, fontWeight: 400, color: muted, lineHeight: 1.4 },
    labelMedium: { fontSize: 12, fontWeight: 400, color: muted },
    labelSmall: { fontSize: 11, fontWeight: 400, color: muted },
    appBarTitle: { fontSize: 17, fontWeight: 600, color: primary, letterSpacing: '0.2px', textAlign: 'center' },
  };
}

/**
 * Builds a fresh theme on each call and caches nothing, so callers that want a stable theme object
 * across renders must keep the result themselves.
 */
function build(p: AppPalette): Theme {
  // Short form for the many colour lookups below. Palette colours are ARGB numbers and have to
  // become CSS text before the library can use them.
  const c = (argb: number) => cssColor(argb);
  const primary = c(p.primary);
  const border = c(p.border);
  // Computed once because the styles are used twice: spread under their own names, and again under
  // the library's variant names, so `h6` and `titleLarge` cannot drift apart.
  const styles = textStyles(p);
  // Goes into both the `button` variant and the button root override, keeping their text equal.
  // `textTransform: 'none'` cancels the library's default capitals, and `as const` keeps the
  // literal type that the style types expect.
  const buttonText = { fontSize: 15, fontWeight: 600, lineHeight: 1.3, textTransform: 'none' as const };

  // Numbers mean different things by place: in these overrides `borderRadius: 20` is 20px, while
  // `borderRadius` in an `sx` prop is multiplied by `shape.borderRadius`, so 2 there becomes 24px
  // and a string such as '20px' is kept. Contained and outlined buttons fill their row at 52px or
  // more, which is why dialog actions reset width and height through a nested selector. Contained
  // buttons also replace the faint primary ripple with a white one, which would hardly show on a
  // primary fill otherwise.
  const theme = createTheme({
    palette: {
      mode: 'light',
      primary: { main: primary, light: c(p.primaryLight), dark: c(p.primaryDark), contrastText: white },
      secondary: { main: c(p.accent), contrastText: white },
      error: { main: c(p.accent), contrastText: white },
      background: { default: c(p.background), paper: c(p.surface) },
      text: { primary: c(p.textPrimary), secondary: c(p.textSecondary), disabled: cssWithOpacity(p.textMuted, 0.6) },
      divider: border,
      action: {
        hover: cssWithOpacity(p.primary, 0.04),
        focus: cssWithOpacity(p.primary, 0.06),
      },
    },
    shape: { borderRadius: 12 },
    typography: {
      fontFamily: appFontFamily,
      ...styles,
      // The toolkit's own variant names, so its components pick the same sizes.
      h5: styles.headlineSmall,
      h6: styles.titleLarge,
      subtitle1: styles.titleMedium,
      subtitle2: styles.titleSmall,
      body1: styles.bodyLarge,
      body2: styles.bodyMedium,
      caption: styles.bodySmall,
      overline: { ...styles.labelSmall, textTransform: 'none', letterSpacing: 0 },
      button: buttonText,
    },
    components: {
      MuiCssBaseline: {
        styleOverrides: { body: { backgroundColor: c(p.background), color: c(p.textPrimary) } },
      },
      MuiButtonBase: {
        styleOverrides: {
          root: {
            '& .MuiTouchRipple-rippleVisible': { opacity: 1 },
            '& .MuiTouchRipple-child': { backgroundColor: cssWithOpacity(p.primary, 0.06) },
          },
        },
      },
      MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
      // The app's own type styles are blocks like the standard ones, not inline spans.
      MuiTypography: {
        defaultProps: {
          variantMapping: {
            headlineSmall: 'h2',
            titleLarge: 'h3',
            titleMedium: 'p',
            titleSmall: 'p',
            bodyLarge: 'p',
            bodyMedium: 'p',
            bodySmall: 'p',
            labelMedium: 'span',
            labelSmall: 'span',
          },
        },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'inherit', position: 'sticky' },
        styleOverrides: {
          root: { backgroundColor: c(p.background), color: c(p.textPrimary), boxShadow: 'none', backgroundImage: 'none' },
        },
      },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: {
            backgroundColor: c(p.surface),
            backgroundImage: 'none',
            boxShadow: 'none',
            margin: 0,
            borderRadius: 20,
            border: `1px solid ${border}`,
          },
        },
      },
      MuiDivider: { styleOverrides: { root: { borderColor: border, borderBottomWidth: 1, margin: 0 } } },
      MuiTextField: { defaultProps: { variant: 'outlined', fullWidth: true } },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            backgroundColor: c(p.surface),
            borderRadius: 12,
            '& .MuiOutlinedInput-notchedOutline': { borderColor: border },
            '&:hover .MuiOutlinedInput-notchedOutline': { borderColor: border },
            '&.Mui-disabled .MuiOutlinedInput-notchedOutline': { borderColor: border },
            '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: primary, borderWidth: 1.6 },
            '&.MuiInputBase-adornedStart .MuiOutlinedInput-input': { paddingLeft: 0 },
            '&.MuiInputBase-adornedEnd .MuiOutlinedInput-input': { paddingRight: 0 },
          },
          input: {
            padding: '14px 16px',
            '&::placeholder': { color: c(p.textMuted), opacity: 1 },
          },
          adornedStart: { paddingLeft: 14 },
        },
      },
      MuiInputAdornment: { styleOverrides: { root: { color: c(p.textMuted) } } },
      MuiInputLabel: {
        styleOverrides: { root: { color: c(p.textMuted), '&.Mui-focused': { color: primary } } },
      },
      MuiButton: {
        defaultProps: { disableElevation: true },
        styleOverrides: {
          root: { ...buttonText, borderRadius: 12 },
          contained: {
            width: '100%',
            minHeight: 52,
            backgroundColor: primary,
            color: white,
            boxShadow: 'none',
            '&:hover': { backgroundColor: primary, boxShadow: 'none' },
            '&.Mui-disabled': { backgroundColor: cssWithOpacity(p.primary, 0.4), color: white },
            '&.MuiButton-contained .MuiTouchRipple-child': { backgroundColor: 'rgba(255, 255, 255, 0.24)' },
          },
          outlined: {
            width: '100%',
            minHeight: 52,
            color: c(p.textSecondary),
            borderColor: border,
            '&:hover': { borderColor: border, backgroundColor: cssWithOpacity(p.primary, 0.04) },
            '&.Mui-disabled': { borderColor: border },
          },
          text: { color: primary },
        },
      },
      MuiDialogActions: {
        // Dialog buttons sit side by side at their own width.
        styleOverrides: { root: { '& .MuiButton-root': { width: 'auto', minHeight: 40, paddingInline: 16 } } },
      },
      MuiDialog: { styleOverrides: { paper: { borderRadius: 24 } } },
      MuiChip: {
        styleOverrides: {
          root: {
            height: 'auto',
            padding: '8px 12px',
            backgroundColor: c(p.surface),
            border: `1px solid ${border}`,
            borderRadius: 999,
          },
          label: { padding: 0, fontSize: 13, fontWeight: 500, color: c(p.textSecondary) },
        },
        // A selected chip is drawn with color="primary".
        variants: [
          {
            props: { color: 'primary' },
            style: {
              backgroundColor: c(p.primarySoft),
              '&:hover, &.MuiChip-clickable:hover': { backgroundColor: c(p.primarySoft) },
              '& .MuiChip-label': { color: c(p.primaryDark), fontWeight: 600 },
            },
          },
        ],
      },
      MuiBottomNavigation: {
        defaultProps: { showLabels: true },
        styleOverrides: { root: { height: 66, backgroundColor: c(p.surface), boxShadow: 'none' } },
      },
      MuiBottomNavigationAction: {
        styleOverrides: {
          root: {
            color: c(p.textMuted),
            minWidth: 0,
            paddingTop: 8,
            gap: 4,
            '& .MuiSvgIcon-root': { boxSizing: 'content-box', padding: '4px 18px', borderRadius: 16 },
            '&.Mui-selected': { color: c(p.primaryDark) },
            '&.Mui-selected .MuiSvgIcon-root': { backgroundColor: c(p.primarySoft) },
          },
          label: {
            fontSize: 12,
            fontWeight: 500,
            color: c(p.textMuted),
            '&.Mui-selected': { fontSize: 12, fontWeight: 600, color: c(p.primaryDark) },
          },
        },
      },
      MuiFab: {
        styleOverrides: {
          root: {
            backgroundColor: primary,
            color: white,
            boxShadow: '0px 3px 1px -2px rgba(0,0,0,0.2),0px 2px 2px 0px rgba(0,0,0,0.14),0px 1px 5px 0px rgba(0,0,0,0.12)',
            '&:hover': { backgroundColor: primary },
          },
        },
      },
      MuiSnackbarContent: {
        styleOverrides: {
          root: { backgroundColor: c(p.textPrimary), color: white, borderRadius: 12, fontSize: 14 },
        },
      },
      MuiDrawer: {
        styleOverrides: {
          // The Drawer applies only its root and paper overrides; the anchor is a class on the root.
          root: {
            '&.MuiDrawer-anchorBottom > .MuiDrawer-paper': {
              backgroundColor: c(p.background),
              backgroundImage: 'none',
              borderTopLeftRadius: 20,
              borderTopRightRadius: 20,
            },
          },
        },
      },
    },
  });
  // `createTheme` must finish first: both extras are added to the theme object it returns, and
  // `Object.assign` hands back that same object. Without this step the fields declared on `Theme`
  // would be undefined at run time.
  return Object.assign(theme, { appPalette: p, colorScheme: colorSchemeOf(p) });
}

/**
 * The two ways to get a theme. They differ just in where the palette comes from, so a catalogue
 * entry and a loose palette with equal colours produce the same sizes, spacing and overrides.
 */
export const AppTheme = {
  /** The one light theme of a catalogue entry (there is no dark variant). */
  light(definition: AppThemeDefinition): Theme {
    // Uses nothing of the definition except its palette.
    return build(definition.palette);
  },
  /** The same theme for any palette, e.g. one part-way through a theme change. */
  fromPalette(palette: AppPalette): Theme {
    // Expects a complete palette, because `build` reads its colours without fallbacks. Each step
    // of a changing palette costs a full theme build.
    return build(palette);
  },
};

/** The palette of the theme in force. */
export function usePalette(): AppPalette {
  // Reads the nearest theme provider, so the calling component re-renders when the theme is
  // replaced. Outside a provider the library falls back to its default theme, which has no
  // `appPalette`; the result would then be undefined despite the declared type.
  return useTheme().appPalette;
}
