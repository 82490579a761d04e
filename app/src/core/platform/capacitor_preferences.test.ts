/*
 * Runs the preferences through the plugin's web side, so values really land in localStorage as
 * JSON text. Some tests write through the store and others put raw text under the plugin's key
 * prefix, to check how foreign values read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createCapacitorPreferences } from './capacitor_preferences';

afterEach(() => {
  // Mocks are restored first: the last test makes localStorage throw, and the clear below would
  // then fail.
  vi.restoreAllMocks();
  localStorage.clear();
});

describe('Capacitor preferences in a browser', () => {
  it('reads every type back as written, and nothing as another type', async () => {
    const store = await createCapacitorPreferences().open();
    await store.setString('s', 'true');
    await store.setBool('b', false);
    // The fraction is cut off before writing, so 12.9 is stored as 12.
    await store.setInt('i', 12.9);
    await store.setStringList('l', ['a', '12']);

    expect([
      await store.getString('s'),
      await store.getBool('b'),
      await store.getInt('i'),
      await store.getStringList('l'),
    ]).toEqual(['true', false, 12, ['a', '12']]);
    // The string 'true' is stored with its JSON quotes, so it parses back to a string and not to a
    // boolean.
    expect([
      await store.getBool('s'),
      await store.getString('b'),
      await store.getStringList('i'),
      await store.getInt('l'),
      await store.getString('never-set'),
    ]).toEqual([null, null, null, null, null]);

    await store.remove('s');
    expect(await store.getString('s')).toBeNull();
  });

  // The first text fails to parse; 1.5 does parse, but is neither a string, a safe integer nor a
  // list.
  it.each([
    ['text that is not JSON', 'http://own.test'],
    ['a fraction', '1.5'],
  ])('reads %s stored from outside as absent', async (_, raw) => {
    localStorage.setItem('CapacitorStorage.k', raw);
    const store = await createCapacitorPreferences().open();
    expect([
      await store.getString('k'),
      await store.getInt('k'),
      await store.getStringList('k'),
    ]).toEqual([null, null, null]);
  });

  it('reads the strings of a stored list, skipping any other element', async () => {
    localStorage.setItem('CapacitorStorage.k', '["a",1,null,{"id":"x"},["b"],"c"]');
    const store = await createCapacitorPreferences().open();
    expect(await store.getStringList('k')).toEqual(['a', 'c']);
  });

  it('keeps values where a browser session can set them by hand', async () => {
    localStorage.setItem('CapacitorStorage.kv_demo_mode', 'false');
    // The inner double quotes belong to the JSON: without them the text would not parse and would
    // read as absent.
    localStorage.setItem('CapacitorStorage.kv_server_url_override', '"http://127.0.0.1:8787"');
    const store = await createCapacitorPreferences().open();
    expect(await store.getBool('kv_demo_mode')).toBe(false);
    expect(await store.getString('kv_server_url_override')).toBe('http://127.0.0.1:8787');
  });

  it('refuses to open when the browser blocks storage', async () => {
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    await expect(createCapacitorPreferences().open()).rejects.toThrow('blocked');
  });
});
