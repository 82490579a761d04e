import { describe, expect, it, vi } from 'vitest';
import { loadedOnUse } from './loaded_on_use';

interface Greeter {
  greet(name: string): Promise<string>;
  count(): Promise<number>;
}

describe('a service loaded on its first use', () => {
  it('downloads nothing until called, then once, and forwards every call with its arguments', async () => {
    const greeter: Greeter = {
      greet: async (name) => `halo ${name}`,
      count: async () => 2,
    };
    const load = vi.fn(async () => greeter);
    const service = loadedOnUse(load, { greet: true, count: true });
    expect(load).not.toHaveBeenCalled();
    const answers = await Promise.all([
      service.greet('Sari'),
      service.count(),
      service.greet('Budi'),
    ]);
    expect(answers).toEqual(['halo Sari', 2, 'halo Budi']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("passes on a failed download to the call and tries again on the next one; the service's own failure stays its own", async () => {
    const load = vi
      .fn<() => Promise<Greeter>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({
        greet: async () => {
          throw new Error('no voice');
        },
        count: async () => 1,
      });
    const service = loadedOnUse(load, { greet: true, count: true });
    await expect(service.count()).rejects.toThrow('Failed to fetch');
    await expect(service.count()).resolves.toBe(1);
    await expect(service.greet('Sari')).rejects.toThrow('no voice');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
