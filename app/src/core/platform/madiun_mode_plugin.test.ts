import { afterEach, describe, expect, it } from 'vitest';
import { MADIUN_MODE_CHANNEL } from './madiun_mode_definitions';
import { createMadiunModeChannel } from './madiun_mode_plugin';

afterEach(() => sessionStorage.clear());

describe('the city-mode channel in a browser', () => {
  it('records what it was asked under the channel name', async () => {
    const channel = createMadiunModeChannel();
    await channel.invoke('enable', { centerLat: -7.6298, centerLng: 111.5239 });
    expect(JSON.parse(sessionStorage.getItem(MADIUN_MODE_CHANNEL)!)).toEqual({
      enabled: true,
      center: { centerLat: -7.6298, centerLng: 111.5239 },
    });
    await channel.invoke('disable');
    expect(JSON.parse(sessionStorage.getItem(MADIUN_MODE_CHANNEL)!)).toEqual({
      enabled: false,
      center: null,
    });
    expect(MADIUN_MODE_CHANNEL).toBe('id.kuvela.app/madiun_mode');
  });

  it('refuses an enable without the city centre', async () => {
    await expect(createMadiunModeChannel().invoke('enable', { centerLat: '-7.6' })).rejects.toThrow(
      TypeError,
    );
    expect(sessionStorage.getItem(MADIUN_MODE_CHANNEL)).toBeNull();
  });
});
