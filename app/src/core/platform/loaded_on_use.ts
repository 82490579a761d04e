// A device service whose code is downloaded on its first call, so that the app's first frame does
// not carry it. Every method of such a service answers a promise, so its callers cannot tell.
type AsyncService<T> = {
  readonly [K in keyof T]: (...args: never[]) => Promise<unknown>;
};

/** The service `load` gives, behind methods that wait for it. Naming every method (the record's
 *  keys) keeps the wrapper complete when the service's interface grows. A failed download is
 *  tried again on the next call. */
export function loadedOnUse<T extends AsyncService<T>>(
  load: () => Promise<T>,
  methods: Readonly<Record<keyof T, true>>,
): T {
  let loading: Promise<T> | null = null;
  const service = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
  const wrapper: Record<string, unknown> = {};
  for (const name of Object.keys(methods) as (keyof T & string)[]) {
    wrapper[name] = async (...args: never[]) => (await service())[name](...args);
  }
  return wrapper as T;
}
