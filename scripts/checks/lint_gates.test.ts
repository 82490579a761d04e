// The layer and cycle gates of eslint.config.js must refuse what they exist to refuse: a zone
// written wrongly matches nothing and stays silent, so each gate is proven on a small breach.
import fs from 'node:fs';
import path from 'node:path';
import { ESLint } from 'eslint';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const ROOT = path.resolve(__dirname, '../..');
const PROBE = path.join(ROOT, 'app/src/features', `lint_probe_${process.pid}`);

const files: Record<string, string> = {
  'domain/record.ts': "import { rule } from '../application/rule';\nexport const record = rule;\n",
  'application/rule.ts':
    "import { view } from '../presentation/view';\nexport const rule = view;\n",
  'presentation/view.ts': 'export const view = 1;\n',
  'data/themed.ts':
    "import { KV_FONT_TEXT } from '../../../core/theme/kuvela_theme';\nexport const themed = KV_FONT_TEXT;\n",
  'data/ping.ts': "import { pong } from './pong';\nexport const ping = () => pong;\n",
  'data/pong.ts': "import { ping } from './ping';\nexport const pong = () => ping;\n",
  'data/clean.ts': "import { view } from '../domain/plain';\nexport const clean = view;\n",
  'domain/plain.ts': 'export const view = 2;\n',
  'presentation/touched.tsx':
    'export const touched = <div onTouchStart={() => {}} onPointerDown={() => {}} />;\n',
  'presentation/pressed.tsx': 'export const pressed = <div onPointerDown={() => {}} />;\n',
};

let results: ESLint.LintResult[] = [];

beforeAll(async () => {
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(PROBE, name)), { recursive: true });
    fs.writeFileSync(path.join(PROBE, name), text);
  }
  results = await new ESLint({ cwd: ROOT }).lintFiles([PROBE]);
}, 120_000);

afterAll(() => fs.rmSync(PROBE, { recursive: true, force: true }));

function rulesFiredOn(name: string): string[] {
  const result = results.find((r) => r.filePath === path.join(PROBE, name));
  return (result?.messages ?? []).map((m) => m.ruleId ?? m.message);
}

describe('lint gates', () => {
  it.each([
    [
      'a domain record importing from application',
      'domain/record.ts',
      'import-x/no-restricted-paths',
    ],
    ['application importing presentation', 'application/rule.ts', 'import-x/no-restricted-paths'],
    ['data importing core/theme', 'data/themed.ts', 'import-x/no-restricted-paths'],
    ['an import cycle', 'data/ping.ts', 'import-x/no-cycle'],
    [
      'a handler of an event the app root never sees',
      'presentation/touched.tsx',
      'no-restricted-syntax',
    ],
  ])('refuses %s', (_what, name, rule) => {
    expect(rulesFiredOn(name)).toContain(rule);
  });

  it.each(['data/clean.ts', 'presentation/pressed.tsx'])('lets %s pass', (name) => {
    expect(rulesFiredOn(name)).toEqual([]);
  });
});
