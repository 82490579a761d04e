/*
 * Holds the theme's CSS to the TypeScript palette and text styles, then checks the colours
 * themselves. The stylesheet is read as plain text and searched with regular expressions built
 * from the TypeScript names, so a renamed or missing declaration fails as a wrong value does. The
 * contrast checks work from a table pairing each text shade with its backgrounds, and bound the
 * ratio from both sides.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { KVColors, KVTextColors, type KVColorName, type KVTextColorName } from './kuvela_colors';
import { KuvelaTheme, type KVTextStyleName } from './kuvela_theme';

/**
 * Turns a camel-case name into its custom property: `greenSoft` becomes `--kv-green-soft`. Callers
 * that need another prefix cut off the five characters of `--kv-` with `slice(5)`.
 */
const cssName = (name: string) => `--kv-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;

// The CSS cannot import the palette, so these keep the two copies from drifting apart.
describe('the theme CSS', () => {
  const themeCss = readFileSync(join(import.meta.dirname, 'kuvela_theme.css'), 'utf8');
  const names = Object.keys(KVColors).filter((k) => k !== 'inkAlpha') as KVColorName[];

  it.each(names)('declares %s with the palette value', (name) => {
    const match = new RegExp(`${cssName(name)}:\\s*(#[0-9a-f]{6});`, 'i').exec(themeCss);
    expect(match?.[1]?.toUpperCase()).toBe(KVColors[name]);
  });

  it.each(Object.keys(KVTextColors) as KVTextColorName[])(
    'declares the text shade %s with its value',
    (name) => {
      const match = new RegExp(`--kv-text-${cssName(name).slice(5)}:\\s*([^;]+);`).exec(themeCss);
      // The CSS may write ink through its variable, while `inkAlpha` writes the numbers out, so
      // the variable is filled in before comparing. Letter case is ignored; spacing is not.
      const value = match?.[1]?.replace('var(--kv-ink-rgb)', '36, 30, 24').toUpperCase();
      expect(value).toBe(KVTextColors[name].toUpperCase());
    },
  );

  it('has a class for every text style, with its size', () => {
    const styles = Object.entries(KuvelaTheme.light().text) as [
      KVTextStyleName,
      { fontSize: number },
    ][];
    for (const [name, style] of styles) {
      // A class may appear in a shared group and in its own block; read them together.
      const selector = new RegExp(`\\.kv-${cssName(name).slice(5)} \\{([^}]*)\\}`, 'g');
      const rules = [...themeCss.matchAll(selector)].map((m) => m[1]).join('');
      expect(rules, name).toContain(`${style.fontSize}px`);
    }
  });
});

describe('KVColors.inkAlpha', () => {
  it.each([
    [0.62, 'rgba(36, 30, 24, 0.62)'],
    [0, 'rgba(36, 30, 24, 0)'],
    [1.4, 'rgba(36, 30, 24, 1)'],
    [-1, 'rgba(36, 30, 24, 0)'],
  ])('gives ink at %s', (a, expected) => {
    expect(KVColors.inkAlpha(a)).toBe(expected);
  });
});

/** The WCAG contrast ratio of an opaque or translucent `fg` laid over the opaque `bg`. */
function contrast(fg: string, bg: string): number {
  // Gives red, green, blue and opacity. `#8C5A2E` becomes 140, 90, 46 and 1; for `rgba(…)`
  // everything but digits, dots and commas is stripped before splitting.
  const channels = (colour: string) =>
    colour.startsWith('#')
      ? [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16)).concat(1)
      : colour
          .replace(/[^\d.,]/g, '')
          .split(',')
          .map(Number);
  const [r, g, b, a = 1] = channels(fg);
  const under = channels(bg);
  // Contrast depends on the colour actually seen, so a translucent shade is first mixed with what
  // lies under it: the red of `muted` on cream is 36 * 0.64 + 247 * 0.36, about 112.
  const over = [r!, g!, b!].map((c, i) => c * a + under[i]! * (1 - a));
  const luminance = (rgb: number[]) => {
    const [lr, lg, lb] = rgb.map((c) => {
      const s = c / 255;
      // Undoes the sRGB curve, as luminance is a weighted sum of linear light.
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * lr! + 0.7152 * lg! + 0.0722 * lb!;
  };
  // Sorted so that the lighter one is on top, which suits dark text on light as well as cream on
  // brand; black on white gives 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(over), luminance(under)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

describe('KVTextColors', () => {
  const light = [KVColors.cream, KVColors.surface, KVColors.sand];
  // Each shade with the backgrounds it is drawn on.
  const uses: [KVTextColorName, string[]][] = [
    ['muted', [...light, KVColors.greenSoft, KVColors.amberSoft]],
    ['green', light],
    ['red', [...light, KVColors.redSoft]],
    ['brand', [...light, '#EADFCE']], // brand at 12% on cream
    ['creamMuted', [KVColors.brand, KVTextColors.green]],
  ];

  it.each(uses)('%s reads at 4.5:1 on each of its backgrounds', (name, backgrounds) => {
    for (const bg of backgrounds)
      expect(contrast(KVTextColors[name], bg), bg).toBeGreaterThanOrEqual(4.5);
  });

  it('is darkened no further than its hardest background needs', () => {
    for (const [name, backgrounds] of uses) {
      const hardest = Math.min(...backgrounds.map((bg) => contrast(KVTextColors[name], bg)));
      // With the test above, this keeps each shade's lowest ratio from 4.5 to just under 4.65.
      // Changing a shade or a background it is drawn on can therefore fail either test, and a new
      // background belongs in `uses`.
      expect(hardest, name).toBeLessThan(4.65);
    }
  });

  it('gives cream words on the text green the contrast the palette green lacks', () => {
    // Shows why the separate text green exists: if the palette green ever reached 4.5 under cream,
    // this would fail.
    expect(contrast(KVColors.cream, KVColors.green)).toBeLessThan(4.5);
    expect(contrast(KVColors.cream, KVTextColors.green)).toBeGreaterThanOrEqual(4.5);
  });
});
