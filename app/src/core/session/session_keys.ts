export const HAS_SEEN_ONBOARDING_KEY = 'kv_has_seen_onboarding';
