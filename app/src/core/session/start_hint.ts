// The likely way out of the splash, guessed from what this browser holds before anything has
// loaded: the onboarding was seen and a session is stored. It only starts downloads early; the
// splash still decides where the start leads, after its wait, with the access gate.
import { AUTH_STORAGE_KEY } from '../auth/auth_storage_key';
import { hasWebSessionEntry, peekWebPreference } from '../platform/web_storage_peek';
import { HAS_SEEN_ONBOARDING_KEY } from './session_keys';

export function startLooksSignedIn(storage?: Storage): boolean {
  return (
    peekWebPreference(HAS_SEEN_ONBOARDING_KEY, storage) === true &&
    hasWebSessionEntry(AUTH_STORAGE_KEY, storage)
  );
}
