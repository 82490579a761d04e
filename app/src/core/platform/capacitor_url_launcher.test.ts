import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createCapacitorUrlLauncher } from './capacitor_url_launcher';

vi.mock('@capacitor/browser', () => ({ Browser: { open: vi.fn() } }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: vi.fn() } }));

afterEach(() => {
  vi.resetAllMocks();
  vi.restoreAllMocks();
});

describe('the URL launcher', () => {
  it.each([
    'javascript:alert(1)',
    'intent://x#Intent;end',
    'file:///etc/hosts',
    'id.kuvela.app://x',
    'nope',
  ])('refuses %s without launching anything', async (url) => {
    const open = vi.spyOn(window, 'open');
    for (const launcher of [createCapacitorUrlLauncher(true), createCapacitorUrlLauncher(false)]) {
      expect([
        await launcher.canOpen(url),
        await launcher.openInApp(url),
        await launcher.openExternal(url),
      ]).toEqual([false, false, false]);
    }
    expect(Browser.open).not.toHaveBeenCalled();
    expect(AppLauncher.openUrl).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  it('opens a web address in the in-app view and externally', async () => {
    vi.mocked(AppLauncher.openUrl).mockResolvedValue({ completed: true });
    const phone = createCapacitorUrlLauncher(true);
    expect(await phone.openInApp('https://pay.test/o/1')).toBe(true);
    expect(Browser.open).toHaveBeenCalledWith({ url: 'https://pay.test/o/1' });
    expect(await phone.openExternal('https://kuvela.id/privasi')).toBe(true);
    expect(AppLauncher.openUrl).toHaveBeenCalledWith({ url: 'https://kuvela.id/privasi' });
  });

  it('answers false when a browser blocks the new tab', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await createCapacitorUrlLauncher(false).openExternal('https://kuvela.id')).toBe(false);
  });
});
