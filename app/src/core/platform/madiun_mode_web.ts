// A browser has no background service: the web side of the city-mode plugin only records what was
// asked, in sessionStorage under the channel's name, so the state can be seen from outside the app.
import { WebPlugin } from '@capacitor/core';
import {
  MADIUN_MODE_CHANNEL,
  type MadiunModeEnableOptions,
  type MadiunModePlugin,
} from './madiun_mode_definitions';

export interface MadiunModeWebState {
  readonly enabled: boolean;
  readonly center: MadiunModeEnableOptions | null;
}

export class MadiunModeWeb extends WebPlugin implements MadiunModePlugin {
  state: MadiunModeWebState = { enabled: false, center: null };

  async enable(options: MadiunModeEnableOptions): Promise<void> {
    this.record({
      enabled: true,
      center: { centerLat: options.centerLat, centerLng: options.centerLng },
    });
  }

  async disable(): Promise<void> {
    this.record({ enabled: false, center: null });
  }

  private record(state: MadiunModeWebState): void {
    this.state = state;
    try {
      sessionStorage.setItem(MADIUN_MODE_CHANNEL, JSON.stringify(state));
    } catch {
      // The trace is a convenience; a browser without sessionStorage still has the state above.
    }
  }
}
