// Every stylesheet is global once its screen has loaded, so a class that two screens' stylesheets
// both style takes the look of whichever loaded last. A screen's classes belong to one stylesheet;
// core's shared controls are the exception, refined on purpose by the screens that use them.
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = path.resolve(__dirname, '../../app/src');

/** The classes that lead a selector (".a", ".a.b", ".a:hover", ".a::before"), not descendants. */
function leadingClasses(css: string): Set<string> {
  const rules = css.replace(/\/\*[\s\S]*?\*\//g, '').matchAll(/([^{}@;]+)\{/g);
  const classes = new Set<string>();
  for (const [, selectors] of rules) {
    for (const selector of selectors!.split(',')) {
      const match = /^\s*\.([\w-]+)[^\s>+~]*\s*$/.exec(selector);
      if (match) classes.add(match[1]!);
    }
  }
  return classes;
}

/** Each class led by rules in more than one of `sheets`, with the sheets. */
function sharedClasses(sheets: Readonly<Record<string, string>>): Record<string, string[]> {
  const owners = new Map<string, string[]>();
  for (const [name, css] of Object.entries(sheets)) {
    for (const c of leadingClasses(css)) owners.set(c, [...(owners.get(c) ?? []), name]);
  }
  return Object.fromEntries([...owners].filter(([, files]) => files.length > 1));
}

describe('screen stylesheets', () => {
  it('finds a class that two sheets both style, however the rule is written', () => {
    expect(
      sharedClasses({
        'a.css': '.kv-card { color: red; }\n.kv-card__name { }\n.kv-a .kv-inner { }',
        'b.css': '/* .kv-card__name */\n.kv-b, .kv-card[aria-pressed="true"] { }\n.kv-inner { }',
      }),
    ).toEqual({ 'kv-card': ['a.css', 'b.css'] });
  });

  it('style no class that another sheet styles', () => {
    const sheets = Object.fromEntries(
      fs
        .readdirSync(path.join(SRC, 'features'), { recursive: true, encoding: 'utf8' })
        .filter((file) => file.endsWith('.css'))
        .map((file) => [file, fs.readFileSync(path.join(SRC, 'features', file), 'utf8')]),
    );
    expect(Object.keys(sheets).length).toBeGreaterThan(10);
    expect(sharedClasses(sheets)).toEqual({});
  });
});
