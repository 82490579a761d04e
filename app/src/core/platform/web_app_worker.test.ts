import { beforeEach, describe, expect, it, vi } from 'vitest';

const workbox = vi.hoisted(() => ({
  created: [] as string[],
  listeners: new Map<string, () => void>(),
  messageSkipWaiting: vi.fn(),
}));
vi.mock('workbox-window', () => ({
  Workbox: class {
    constructor(url: string) {
      workbox.created.push(url);
    }
    addEventListener(type: string, listener: () => void) {
      workbox.listeners.set(type, listener);
    }
    messageSkipWaiting = workbox.messageSkipWaiting;
    register = () => Promise.resolve(undefined);
  },
}));

const { registerWebAppWorker, WEB_APP_WORKER_URL } = await import('./web_app_worker');

describe('registerWebAppWorker', () => {
  beforeEach(() => {
    workbox.created.length = 0;
    workbox.listeners.clear();
    Object.defineProperty(navigator, 'serviceWorker', { value: {}, configurable: true });
  });

  it('registers nothing inside the phone apps', async () => {
    const onUpdateReady = vi.fn();
    await registerWebAppWorker(true, onUpdateReady);
    expect(workbox.created).toEqual([]);
  });

  it('offers a waiting version, and switches to it only when the user asks', async () => {
    const onUpdateReady = vi.fn();
    await registerWebAppWorker(false, onUpdateReady);
    expect(workbox.created).toEqual([WEB_APP_WORKER_URL]);

    workbox.listeners.get('waiting')!();
    expect(onUpdateReady).toHaveBeenCalledOnce();
    expect(workbox.messageSkipWaiting).not.toHaveBeenCalled();

    const update = onUpdateReady.mock.calls[0]![0] as () => void;
    update();
    expect(workbox.messageSkipWaiting).toHaveBeenCalledOnce();
    expect(workbox.listeners.has('controlling')).toBe(true);
  });
});
