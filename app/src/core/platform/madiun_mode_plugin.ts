// The city-mode channel: a custom Capacitor plugin whose native side is the background service
// that notices entering and leaving Kota Madiun. Its calls carry plain maps, the platform's own
// method encoding; a native failure rejects the call.
import { registerPlugin } from '@capacitor/core';
import type { NativeChannel } from './platform';
import type { MadiunModeEnableOptions, MadiunModePlugin } from './madiun_mode_definitions';

const MadiunMode = registerPlugin<MadiunModePlugin>('MadiunMode', {
  web: () => import('./madiun_mode_web').then((m) => new m.MadiunModeWeb()),
});

function enableOptions(args: Record<string, unknown> | undefined): MadiunModeEnableOptions {
  const { centerLat, centerLng } = args ?? {};
  if (typeof centerLat !== 'number' || typeof centerLng !== 'number') {
    throw new TypeError('enable needs "centerLat" and "centerLng" in degrees');
  }
  return { centerLat, centerLng };
}

export function createMadiunModeChannel(): NativeChannel {
  return {
    invoke: async (method, args) =>
      method === 'enable' ? MadiunMode.enable(enableOptions(args)) : MadiunMode.disable(),
  };
}
