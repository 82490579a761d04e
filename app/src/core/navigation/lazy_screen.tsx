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

/** The view exported as `name` by a module loaded on first use or on `preload`. */
export function lazyScreen<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): PreloadableScreen<PropsOf<M[K]>> {
  type Props = PropsOf<M[K]>;
  let loaded: ComponentType<Props> | null = null;
  let pending: Promise<void> | null = null;
  const preload = () =>
    (pending ??= load().then(
      (module) => {
        loaded = module[name] as ComponentType<Props>;
      },
      (error: unknown) => {
        // A failed download may succeed later (the network came back): the next use tries again.
        pending = null;
        throw error;
      },
    ));
  function LazyScreen(props: Props & object) {
    if (!loaded) use(preload());
    const Screen = loaded!;
    return <Screen {...props} />;
  }
  return Object.assign(LazyScreen, { preload }) as PreloadableScreen<Props>;
}
