// What the city-mode switch shows. Off is the resting value, and what the controller assumes
// while it has no value yet.

export interface MadiunModeUiState {
  readonly enabled: boolean;
  /** An enable or disable is running: the switch does not react meanwhile. */
  readonly busy: boolean;
  /** Whether background location was granted at the last enable; true whenever city mode is off. */
  readonly backgroundGranted: boolean;
  /** Why the last enable failed. */
  readonly errorMessage: string | null;
}

export const MADIUN_MODE_OFF: MadiunModeUiState = Object.freeze({
  enabled: false,
  busy: false,
  backgroundGranted: true,
  errorMessage: null,
});

/** The same state while an enable or disable runs: no message. */
export function busyVariant(state: MadiunModeUiState): MadiunModeUiState {
  return Object.freeze({
    enabled: state.enabled,
    busy: true,
    backgroundGranted: state.backgroundGranted,
    errorMessage: null,
  });
}

/** Off, telling why. */
export function offWithMessage(errorMessage: string): MadiunModeUiState {
  return Object.freeze({ ...MADIUN_MODE_OFF, errorMessage });
}
