// The accessibility check every journey runs on each screen it reaches: axe-core over the whole
// document once the screen's entrance motion has come to rest, failing on every serious or
// critical violation with the rule, the element and what to fix, so one run shows them all.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import { expect, type Page } from '@playwright/test';
import type { AxeResults, RunOptions } from 'axe-core';

const axeSource = fs.readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

const BLOCKING_IMPACTS: ReadonlySet<string> = new Set(['serious', 'critical']);

const OPTIONS: RunOptions = {
  resultTypes: ['violations'],
  // Kept on by name: a control's accessible name must hold its visible words (cards included).
  rules: { 'label-content-name-mismatch': { enabled: true } },
};

declare global {
  interface Window {
    axe?: { run(context: Document, options: RunOptions): Promise<AxeResults> };
  }
}

/** Waits until the screen's motion has ended: list items still waiting for their staggered turn
 *  (`data-started="false"`), then the running animations that end (shimmers and spinners loop),
 *  for a few seconds at most, since a held animation never finishes. */
async function motionAtRest(page: Page) {
  await page
    .waitForFunction(() => !document.querySelector('[data-started="false"]'), null, {
      timeout: 3000,
    })
    .catch(() => undefined);
  // Until a short look finds nothing moving: a screen whose code was still loading starts late.
  await page.evaluate(async () => {
    const deadline = Date.now() + 5000;
    const ending = () =>
      document
        .getAnimations()
        .filter(
          (a) =>
            a.playState === 'running' &&
            Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity),
        );
    const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
    while (Date.now() < deadline) {
      const moving = ending();
      if (moving.length === 0) {
        await pause(120);
        if (ending().length === 0) return;
        continue;
      }
      await Promise.race([
        Promise.all(moving.map((a) => a.finished.catch(() => undefined))),
        pause(deadline - Date.now()),
      ]);
    }
  });
}

/** Fails the test (and goes on) with every serious or critical axe violation on the screen now shown, named `screen`. */
export async function expectAccessible(page: Page, screen: string) {
  await motionAtRest(page);
  // Evaluated as a plain expression, so that the page's content security policy never blocks it.
  if (!(await page.evaluate(() => Boolean(window.axe)))) await page.evaluate(axeSource);
  const results = await page.evaluate((options) => window.axe!.run(document, options), OPTIONS);
  const blocking = results.violations
    .filter((v) => BLOCKING_IMPACTS.has(v.impact ?? ''))
    .flatMap((v) =>
      v.nodes.map(
        (node) =>
          `${v.id} (${v.impact}) at ${node.target.join(' ')}: ${node.failureSummary ?? v.help}`,
      ),
    );
  expect.soft(blocking, `accessibility of ${screen}`).toEqual([]);
}
