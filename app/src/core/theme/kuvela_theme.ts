// The theme's tokens for the few places TypeScript needs them (map layers, canvas, inline
// styles). Importing this module also brings the theme's CSS with the fonts shipped with the app
// (Figtree 400–700, Caprasimo 400, `font-display: swap`), so the look never needs a network font.
import './kuvela_theme.css';
import { KVColors } from './kuvela_colors';

export const KV_FONT_TEXT = 'Figtree';
export const KV_FONT_DISPLAY = 'Caprasimo';

export interface KVTextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  /** A multiple of the font size. */
  readonly lineHeight: number;
  /** In logical pixels. */
  readonly letterSpacing: number;
  readonly color: string;
}

export type KVTextStyleName =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

export interface KuvelaThemeData {
  readonly colorScheme: {
    readonly primary: string;
    readonly onPrimary: string;
    readonly secondary: string;
    readonly onSecondary: string;
    readonly surface: string;
    readonly onSurface: string;
    readonly error: string;
  };
  readonly pageBackground: string;
  readonly text: Readonly<Record<KVTextStyleName, KVTextStyle>>;
}

const display = (fontSize: number, lineHeight: number, letterSpacing = 0): KVTextStyle => ({
  fontFamily: KV_FONT_DISPLAY,
  fontSize,
  fontWeight: 400,
  lineHeight,
  letterSpacing,
  color: KVColors.ink,
});

const body = (
  fontSize: number,
  lineHeight: number,
  letterSpacing: number,
  fontWeight = 400,
): KVTextStyle => ({
  fontFamily: KV_FONT_TEXT,
  fontSize,
  fontWeight,
  lineHeight,
  letterSpacing,
  color: KVColors.ink,
});

const LIGHT: KuvelaThemeData = Object.freeze({
  colorScheme: Object.freeze({
    primary: KVColors.brand,
    onPrimary: KVColors.cream,
    secondary: KVColors.green,
    onSecondary: KVColors.cream,
    surface: KVColors.surface,
    onSurface: KVColors.ink,
    error: KVColors.red,
  }),
  pageBackground: KVColors.cream,
  text: Object.freeze({
    displayLarge: display(57, 1.12, -0.855),
    displayMedium: display(45, 1.12, -0.015 * 45),
    displaySmall: display(36, 1.12, -0.54),
    headlineLarge: display(32, 1.12, -0.64),
    headlineMedium: display(25, 1.12),
    headlineSmall: display(20, 1.2),
    titleLarge: display(18, 1.2),
    titleMedium: display(16, 1.2),
    titleSmall: display(14, 1.2),
    bodyLarge: body(16, 1.5, 0.5),
    bodyMedium: body(14, 1.43, 0.25),
    bodySmall: body(12, 1.33, 0.4),
    labelLarge: body(14, 1.43, 0.1, 500),
    labelMedium: body(12, 1.33, 0.5, 500),
    labelSmall: body(11, 1.45, 0.5, 500),
  }),
});

export const KuvelaTheme = {
  /** The app's one look; the same frozen value on every call. */
  light(): KuvelaThemeData {
    return LIGHT;
  },
} as const;
