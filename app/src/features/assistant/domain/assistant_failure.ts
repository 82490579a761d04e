// Why the last question failed; the assistant screen words each kind its own way.
export const AssistantFailure = {
  /** HTTP 503: the assistant is not set up on the server. */
  notConfigured: 'notConfigured',
  /** HTTP 401. */
  unauthenticated: 'unauthenticated',
  /** HTTP 402: the month's allowance is used up. */
  outOfCredits: 'outOfCredits',
  /** Anything else: another status, no response at all, a malformed answer. */
  generic: 'generic',
} as const;
export type AssistantFailure = (typeof AssistantFailure)[keyof typeof AssistantFailure];
