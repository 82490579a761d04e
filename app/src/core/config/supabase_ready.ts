import { provider } from '../state/provider';

/**
 * Whether the authentication client is initialised: by start-up, or later by a sign-in attempt
 * when start-up could not. A reader, since the answer can change once during the run.
 */
export const supabaseReadyProvider = provider(
  'supabaseReadyProvider',
  (s): (() => boolean) =>
    () =>
      s.authClient !== null,
);
