import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { KVColors, type KVColorName } from './kuvela_colors';
import { KuvelaTheme, type KVTextStyleName } from './kuvela_theme';

const cssName = (name: string) => `--kv-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;

// The CSS cannot import the palette, so these keep the two copies from drifting apart.
describe('the theme CSS', () => {
  const themeCss = readFileSync(join(import.meta.dirname, 'kuvela_theme.css'), 'utf8');
  const names = Object.keys(KVColors).filter((k) => k !== 'inkAlpha') as KVColorName[];

  it.each(names)('declares %s with the palette value', (name) => {
    const match = new RegExp(`${cssName(name)}:\\s*(#[0-9a-f]{6});`, 'i').exec(themeCss);
    expect(match?.[1]?.toUpperCase()).toBe(KVColors[name]);
  });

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
