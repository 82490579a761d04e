import { APPLICATION_ID } from './platform';

/** The channel's documented name; the native plugin registers as "MadiunMode" and serves it. */
export const MADIUN_MODE_CHANNEL = `${APPLICATION_ID}/madiun_mode`;

export interface MadiunModeEnableOptions {
  readonly centerLat: number;
  readonly centerLng: number;
}

export interface MadiunModePlugin {
  enable(options: MadiunModeEnableOptions): Promise<void>;
  disable(): Promise<void>;
}
