import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../../../core/platform/testing/fake_platform';
import { AppServices } from '../../../core/state/app_services';
import { askStartLocation, userLocationProvider } from './user_location';

const HERE = { latitude: -7.63, longitude: 111.52 };

function grantedServices() {
  const platform = createFakePlatform();
  platform.locationState.permission = 'whileInUse';
  platform.locationState.position = HERE;
  const fixes = vi.spyOn(platform.location, 'getCurrentPosition');
  return { platform, fixes, services: new AppServices({ platform }) };
}

afterEach(() => vi.useRealTimers());

describe('the start location', () => {
  it("is the location query's first answer: the device is not asked a second time", async () => {
    const { platform, fixes, services } = grantedServices();
    const asked = await askStartLocation(platform.location);
    expect(asked).toEqual({ status: 'granted', position: HERE });

    await expect(services.queryClient.fetchQuery(userLocationProvider(services))).resolves.toBe(
      asked,
    );
    expect(fixes).toHaveBeenCalledTimes(1);
  });

  it('is taken once, and one left too long (the start led elsewhere first) is asked again', async () => {
    vi.useFakeTimers({ toFake: ['performance'] });
    const { platform, fixes, services } = grantedServices();
    await askStartLocation(platform.location);
    vi.advanceTimersByTime(15_001);
    platform.locationState.position = { latitude: -7.6, longitude: 111.5 };

    const answer = await services.queryClient.fetchQuery(userLocationProvider(services));
    expect(answer.position).toEqual({ latitude: -7.6, longitude: 111.5 });
    expect(fixes).toHaveBeenCalledTimes(2);

    await services.queryClient.refetchQueries({
      queryKey: userLocationProvider(services).queryKey,
    });
    expect(fixes).toHaveBeenCalledTimes(3);
  });

  it('never opens the permission prompt while the splash shows, even where it may still be asked', async () => {
    const platform = createFakePlatform();
    platform.locationState.promptAnswer = 'whileInUse';
    await expect(askStartLocation(platform.location)).resolves.toEqual({
      status: 'denied',
      position: null,
    });
    expect(platform.locationState.prompts).toBe(0);
  });
});
