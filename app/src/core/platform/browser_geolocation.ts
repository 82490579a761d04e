// The browser's own location calls, in the shape of @capacitor/geolocation's, for the web build.
// The plugin's web side makes the same calls, but from the moment its code loads it also listens
// on the window to the device's compass (an event many times a second, each one a task on the
// page's only thread, in front of every tap) for a heading that only its position watch reports.
// The app never watches a position, so on the web it asks the browser itself.
import type { PermissionState } from '@capacitor/core';
import { earlyAnswer } from '../state/early_answer';

export interface PositionSource {
  checkPermissions(): Promise<{ readonly location: PermissionState }>;
  getCurrentPosition(
    options: PositionOptions,
  ): Promise<{ readonly coords: { readonly latitude: number; readonly longitude: number } }>;
}

async function queryPermissionState(): Promise<PermissionState> {
  if (typeof navigator === 'undefined' || !navigator.permissions) {
    throw new Error('Permissions API not available in this browser');
  }
  return (await navigator.permissions.query({ name: 'geolocation' })).state;
}

// An early answer older than this is asked again: the user may have changed the permission since.
const EARLY_ANSWER_KEPT_MS = 15_000;

const earlyState = earlyAnswer<PermissionState>(EARLY_ANSWER_KEPT_MS);

/** Asks for the permission's state from the page's first script (a start that will likely show
 *  the map): the browser's answer is a task of its own, which would otherwise wait behind
 *  start-up's long ones, and the map's first tiles wait for it. The next check takes it. */
export function queryPermissionEarly(): void {
  const state = queryPermissionState();
  // Its taker sees a failure; nobody else needs to.
  state.catch(() => undefined);
  earlyState.keep(state);
}

export const browserGeolocation: PositionSource = {
  async checkPermissions() {
    return { location: await (earlyState.take() ?? queryPermissionState()) };
  },
  getCurrentPosition(options) {
    return new Promise((resolve, reject) =>
      navigator.geolocation.getCurrentPosition(resolve, reject, options),
    );
  },
};
