// The browser's own location calls, in the shape of @capacitor/geolocation's, for the web build.
// The plugin's web side makes the same calls, but from the moment its code loads it also listens
// on the window to the device's compass (an event many times a second, each one a task on the
// page's only thread, in front of every tap) for a heading that only its position watch reports.
// The app never watches a position, so on the web it asks the browser itself.
import type { PermissionState } from '@capacitor/core';

export interface PositionSource {
  checkPermissions(): Promise<{ readonly location: PermissionState }>;
  getCurrentPosition(
    options: PositionOptions,
  ): Promise<{ readonly coords: { readonly latitude: number; readonly longitude: number } }>;
}

export const browserGeolocation: PositionSource = {
  async checkPermissions() {
    if (typeof navigator === 'undefined' || !navigator.permissions) {
      throw new Error('Permissions API not available in this browser');
    }
    const { state } = await navigator.permissions.query({ name: 'geolocation' });
    return { location: state };
  },
  getCurrentPosition(options) {
    return new Promise((resolve, reject) =>
      navigator.geolocation.getCurrentPosition(resolve, reject, options),
    );
  },
};
