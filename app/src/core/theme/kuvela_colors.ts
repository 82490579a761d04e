// The app's one palette. Every colour is opaque; translucent shades of ink are built with
// `inkAlpha` so secondary text, hints and outlines all come from the same ink.

const INK_RGB = '36, 30, 24';

export const KVColors = {
  /** Primary: filled buttons, selected tabs and chips, links, map outlines. */
  brand: '#8C5A2E',
  /** Page background; text and icons on brand-coloured fills. */
  cream: '#F7F1E4',
  /** Cards, sheets, the navigation bar, search fields. */
  surface: '#FCF8EF',
  /** Text and icons; snack bar background. */
  ink: '#241E18',
  /** Filled input fields, quiet chips, neutral tone background. */
  sand: '#EFE5D0',
  /** Secondary: success, "open", switches that are on. */
  green: '#4E7A3F',
  greenSoft: '#E5EFDA',
  /** Text on `greenSoft`. */
  greenInk: '#3D472B',
  amberSoft: '#FAEFD4',
  /** Text and icons on `amberSoft`. */
  amberInk: '#5C4310',
  redSoft: '#F8E3DF',
  red: '#C0392B',
  /** The word for a closed place. */
  redDeep: '#8E2A20',
  /** Rating stars, snack bar action text. */
  gold: '#E0A526',

  /** `ink` at opacity `a` (0 to 1, held to that range): 0.62 for messages, 0.5 for hints. */
  inkAlpha(a: number): string {
    const alpha = Math.min(1, Math.max(0, Number.isFinite(a) ? a : 1));
    return `rgba(${INK_RGB}, ${alpha})`;
  },
} as const;

export type KVColorName = Exclude<keyof typeof KVColors, 'inkAlpha'>;

/** Text shades of the palette for small text: each is its palette colour, darkened (or on dark
 *  fills made less faded) in the same hue just enough to read at 4.5:1 where it is used. */
export const KVTextColors = {
  /** Secondary text on cream, surface and sand: messages, captions, hints, distances, labels. */
  muted: KVColors.inkAlpha(0.64),
  /** `green` where it carries words: green text, and the fill under cream words. */
  green: '#48713A',
  /** `red` as words: error lines, also on `redSoft`. */
  red: '#BB382A',
  /** `brand` as words on its own faint tint (step pills). */
  brand: '#89582D',
  /** Secondary cream text on `brand` and on the text green. */
  creamMuted: 'rgba(247, 241, 228, 0.92)',
} as const;

export type KVTextColorName = keyof typeof KVTextColors;
