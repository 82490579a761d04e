// The splash's destination logic brings the API client, the access gate and their libraries with
// it. The splash waits 1.9 seconds anyway, so it fetches that code while it shows instead of
// weighing on the first frame. A fetch that fails is tried once more; code that still cannot be
// had counts like authentication that never initialised (nobody signed in), so no start ever
// hangs on the splash.
import type { likelyStartPath, resolveStartDestination } from './start_destination';

export interface StartDestinationLogic {
  readonly resolveStartDestination: typeof resolveStartDestination;
  readonly likelyStartPath: typeof likelyStartPath;
}

const withoutCode: StartDestinationLogic = {
  resolveStartDestination: async (_services, stillShown) =>
    stillShown() ? { path: '/login' } : null,
  likelyStartPath: async () => '/login',
};

/** Starts fetching the destination logic at once; never rejects. */
export function loadStartDestination(
  load: () => Promise<StartDestinationLogic> = () => import('./start_destination'),
): Promise<StartDestinationLogic> {
  return load()
    .catch(load)
    .then(
      (module) => module,
      () => withoutCode,
    );
}
