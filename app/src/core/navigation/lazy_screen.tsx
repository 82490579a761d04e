// A screen whose code loads on first use, and can be asked to load earlier: the navigator starts
// it on the tap that opens the page, and a shown page warms its child pages' code when the app is
// idle. Once loaded it renders at once (no suspended frame), so a page opened after its code has
// arrived shows its own first state, its skeleton, in the very first frame.
import { use, type ComponentType } from 'react';

type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

export type PreloadableScreen<P = object> = ComponentType<P> & {
  /** Starts loading the code (once); resolves when the screen can render. */
  readonly preload: () => Promise<void>;
};

// The failed downloads a page was waiting for: its "Coba lagi" forgets them, so that drawing the
// page again downloads anew.
const failedForPages = new Set<() => void>();

/** Lets the screens whose download failed in front of a page download again on their next use. */
export function forgetFailedDownloads(): void {
  for (const forget of failedForPages) forget();
  failedForPages.clear();
}

/** The view exported as `name` by a module loaded on first use or on `preload`. */
export function lazyScreen<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): PreloadableScreen<PropsOf<M[K]>> {
  type Props = PropsOf<M[K]>;
  let loaded: ComponentType<Props> | null = null;
  let pending: Promise<void> | null = null;
  let failed = false;
  // The download a render is waiting for. React renders again after it settles (sometimes more
  // than once): each of those renders must see that same download, not start one of its own.
  let awaited: Promise<void> | null = null;
  const download = () => {
    failed = false;
    const attempt: Promise<void> = load().then(
      (module) => {
        loaded = module[name] as ComponentType<Props>;
      },
      (error: unknown) => {
        failed = true;
        if (awaited === attempt) failedForPages.add(() => (awaited = null));
        throw error;
      },
    );
    pending = attempt;
    return attempt;
  };
  // A download that failed (the phone was offline) is tried again by the next call.
  const preload = () => (pending && !failed ? pending : download());
  function LazyScreen(props: Props & object) {
    if (!loaded) {
      // A failure the page was waiting for is thrown to it, until its "Coba lagi"; one that
      // happened in the background (a warm-up) is tried again here.
      awaited = awaited !== null && awaited === pending ? awaited : preload();
      use(awaited);
    }
    const Screen = loaded!;
    return <Screen {...props} />;
  }
  return Object.assign(LazyScreen, { preload }) as PreloadableScreen<Props>;
}
