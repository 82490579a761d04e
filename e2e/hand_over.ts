import type { Page } from '@playwright/test';

/** What the screen held at the two hand-overs of a start, recorded in the page as they happen. */
export interface HandOvers {
  /** When the static first frame went: whether the app's splash was there, painted brown. */
  readonly splashUnderStatic: boolean | null;
  /** When the app's splash began to fade: the pages whose screens were drawn under it. */
  readonly drawnUnderSplash: readonly string[] | null;
}

function watch() {
  const seen: { splashUnderStatic: boolean | null; drawnUnderSplash: string[] | null } = {
    splashUnderStatic: null,
    drawnUnderSplash: null,
  };
  (window as unknown as { __kvHandOvers: typeof seen }).__kvHandOvers = seen;
  let hadStatic = false;
  const check = () => {
    const staticFrame = document.getElementById('kv-static-splash');
    hadStatic ||= staticFrame !== null;
    if (hadStatic && !staticFrame && seen.splashUnderStatic === null) {
      const splash = document.querySelector('.kv-splash');
      seen.splashUnderStatic =
        splash !== null && getComputedStyle(splash).backgroundColor === 'rgb(140, 90, 46)';
    }
    const fading = document.querySelector('.kv-page--closing .kv-splash');
    if (fading && seen.drawnUnderSplash === null)
      seen.drawnUnderSplash = Array.from(document.querySelectorAll<HTMLElement>('.kv-page'))
        .filter((p) => !p.querySelector('.kv-splash') && p.childElementCount > 0)
        .map((p) => p.dataset.path ?? '');
  };
  new MutationObserver(check).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['class'],
  });
}

/** Starts recording the hand-overs of the next start of `page`. */
export const watchHandOvers = (page: Page) => page.addInitScript(watch);

export const readHandOvers = (page: Page): Promise<HandOvers> =>
  page.evaluate(() => (window as unknown as { __kvHandOvers: HandOvers }).__kvHandOvers);
