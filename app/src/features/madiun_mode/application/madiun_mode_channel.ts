// The calls to the native city-mode service. Their results mean nothing to the app; a failure on
// the native side rejects the call.
import type { NativeChannel } from '../../../core/platform/platform';

export class MadiunModeChannel {
  constructor(private readonly channel: NativeChannel) {}

  async enable(centerLat: number, centerLng: number): Promise<void> {
    await this.channel.invoke('enable', { centerLat, centerLng });
  }

  async disable(): Promise<void> {
    await this.channel.invoke('disable');
  }
}
