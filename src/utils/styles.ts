import { Hct, SchemeTonalSpot } from '@material/material-color-utilities';

/** Colours are opaque 32-bit ARGB integers, 0xAARRGGBB. */
export type Argb = number;

/** The colour roles of a Material 3 scheme. */
export interface ColorScheme {
  readonly brightness: 'light' | 'dark';
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly primaryContainer: Argb;
  readonly onPrimaryContainer: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly secondaryContainer: Argb;
  readonly onSecondaryContainer: Argb;
  readonly tertiary: Argb;
  readonly onTertiary: Argb;
  readonly tertiaryContainer: Argb;
  readonly onTertiaryContainer: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly errorContainer: Argb;
  readonly onErrorContainer: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
  readonly surfaceVariant: Argb;
  readonly onSurfaceVariant: Argb;
  readonly surfaceContainerLowest: Argb;
  readonly surfaceContainerLow: Argb;
  readonly surfaceContainer: Argb;
  readonly surfaceContainerHigh: Argb;
  readonly surfaceContainerHighest: Argb;
  readonly outline: Argb;
  readonly outlineVariant: Argb;
  readonly shadow: Argb;
  readonly scrim: Argb;
  readonly inverseSurface: Argb;
  readonly onInverseSurface: Argb;
  readonly inversePrimary: Argb;
  readonly surfaceTint: Argb;
}

/** Everything a theme sets: component style, base font and colour scheme. */
export interface AppTheme {
  readonly useMaterial3: true;
  readonly fontFamily: 'Sen';
  readonly fontWeight: 400;
  readonly seedColor: Argb;
  readonly colorScheme: ColorScheme;
}

const seedColor: Argb = 0xffffffff;

function tonalSpotFromSeed(): ColorScheme {
  const s = new SchemeTonalSpot(Hct.fromInt(seedColor), false, 0);
  return {
    brightness: 'light',
    primary: s.primary,
    onPrimary: s.onPrimary,
    primaryContainer: s.primaryContainer,
    onPrimaryContainer: s.onPrimaryContainer,
    secondary: s.secondary,
    onSecondary: s.onSecondary,
    secondaryContainer: s.secondaryContainer,
    onSecondaryContainer: s.onSecondaryContainer,
    tertiary: s.tertiary,
    onTertiary: s.onTertiary,
    tertiaryContainer: s.tertiaryContainer,
    onTertiaryContainer: s.onTertiaryContainer,
    error: s.error,
    onError: s.onError,
    errorContainer: s.errorContainer,
    onErrorContainer: s.onErrorContainer,
    background: s.background,
    onBackground: s.onBackground,
    surface: s.surface,
    onSurface: s.onSurface,
    surfaceVariant: s.surfaceVariant,
    onSurfaceVariant: s.onSurfaceVariant,
    surfaceContainerLowest: s.surfaceContainerLowest,
    surfaceContainerLow: s.surfaceContainerLow,
    surfaceContainer: s.surfaceContainer,
    surfaceContainerHigh: s.surfaceContainerHigh,
    surfaceContainerHighest: s.surfaceContainerHighest,
    outline: s.outline,
    outlineVariant: s.outlineVariant,
    shadow: s.shadow,
    scrim: s.scrim,
    inverseSurface: s.inverseSurface,
    onInverseSurface: s.inverseOnSurface,
    inversePrimary: s.inversePrimary,
    surfaceTint: s.surfaceTint,
  };
}

function theme(primary: Argb): AppTheme {
  return {
    useMaterial3: true,
    fontFamily: 'Sen',
    fontWeight: 400,
    seedColor,
    // Both themes are the light tonal-spot scheme of the white seed; they differ in `primary` only.
    colorScheme: { ...tonalSpotFromSeed(), primary },
  };
}

/** The two themes the app switches between; each call builds a new one. */
export const Styles = {
  lightMode(): AppTheme {
    return theme(0xffffffff);
  },
  darkMode(): AppTheme {
    return theme(0xff0e0d0d);
  },
  /** The accent of icons and enabled controls: tertiary, or secondary where a scheme has none. */
  accent(scheme: ColorScheme): Argb {
    return scheme.tertiary ?? scheme.secondary;
  },
} as const;

function channels(argb: Argb): [number, number, number, number] {
  return [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff, (argb >>> 24) & 0xff];
}

/** A CSS colour: "#rrggbb" when opaque, "rgba(r, g, b, a)" otherwise. */
export function cssColor(argb: Argb): string {
  const [r, g, b, a] = channels(argb);
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** "r, g, b", the form Ionic's `-rgb` variables take. */
export function cssRgb(argb: Argb): string {
  const [r, g, b] = channels(argb);
  return `${r}, ${g}, ${b}`;
}

/** `argb` mixed with black (`amount` < 0) or white (`amount` > 0), as Ionic derives shades and tints. */
export function mix(argb: Argb, amount: number): Argb {
  const [r, g, b] = channels(argb);
  const target = amount < 0 ? 0 : 255;
  const t = Math.abs(amount);
  const m = (c: number) => Math.round(c + (target - c) * t);
  return (0xff000000 | (m(r) << 16) | (m(g) << 8) | m(b)) >>> 0;
}

/** WCAG relative luminance of an opaque colour. */
function luminance(argb: Argb): number {
  const [r, g, b] = channels(argb).map((c) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** WCAG contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(a: Argb, b: Argb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * The CSS custom properties of a theme, as the style sheet declares them for `:root` (light) and
 * `:root.dark`. Screens use these; Ionic's own colour variables are mapped onto them in the sheet.
 */
export function themeCssProperties(t: AppTheme, textColor: Argb): Record<string, string> {
  const s = t.colorScheme;
  return {
    // Declared once here; --app-primary (animated on a theme change) follows it.
    '--app-primary-base': cssColor(s.primary),
    '--app-primary-rgb': cssRgb(s.primary),
    '--app-primary-shade': cssColor(mix(s.primary, -0.12)),
    '--app-primary-tint': cssColor(mix(s.primary, 0.1)),
    '--app-secondary': cssColor(s.secondary),
    '--app-secondary-rgb': cssRgb(s.secondary),
    '--app-secondary-shade': cssColor(mix(s.secondary, -0.12)),
    '--app-secondary-tint': cssColor(mix(s.secondary, 0.1)),
    '--app-tertiary': cssColor(s.tertiary),
    '--app-tertiary-rgb': cssRgb(s.tertiary),
    '--app-tertiary-shade': cssColor(mix(s.tertiary, -0.12)),
    '--app-tertiary-tint': cssColor(mix(s.tertiary, 0.1)),
    '--app-accent': cssColor(Styles.accent(s)),
    '--app-background': cssColor(s.background),
    '--app-background-rgb': cssRgb(s.background),
    '--app-surface': cssColor(s.surface),
    '--app-on-surface': cssColor(s.onSurface),
    '--app-error': cssColor(s.error),
    '--app-error-rgb': cssRgb(s.error),
    '--app-error-shade': cssColor(mix(s.error, -0.12)),
    '--app-error-tint': cssColor(mix(s.error, 0.1)),
    '--app-outline': cssColor(s.outline),
    '--app-tertiary-container': cssColor(s.tertiaryContainer),
    '--app-on-surface-variant': cssColor(s.onSurfaceVariant),
    '--app-inverse-surface': cssColor(s.inverseSurface),
    '--app-on-inverse-surface': cssColor(s.onInverseSurface),
    '--app-on-accent': cssColor(Styles.accent(s) === s.tertiary ? s.onTertiary : s.onSecondary),
    // The accent as text on a primary fill: itself where it reaches AA there, else its light container tone.
    '--app-accent-on-primary':
      contrastRatio(Styles.accent(s), s.primary) >= 4.5 ? 'var(--app-accent)' : 'var(--app-tertiary-container)',
    '--app-text': cssColor(textColor),
    '--app-text-rgb': cssRgb(textColor),
  };
}
