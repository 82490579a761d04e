import { Directory, Filesystem } from '@capacitor/filesystem';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createCapacitorFiles } from './capacitor_files';

vi.mock('@capacitor/filesystem', async (original) => ({
  ...(await original<typeof import('@capacitor/filesystem')>()),
  Filesystem: { writeFile: vi.fn(), readFile: vi.fn(), deleteFile: vi.fn() },
}));

const fs = vi.mocked(Filesystem);
afterEach(() => vi.resetAllMocks());

describe('app-support files', () => {
  it.each([
    ['android', Directory.Data, 'madiun_places.json'],
    ['ios', Directory.Library, 'Application Support/madiun_places.json'],
  ] as const)('on %s live in the app-support directory', async (runtime, directory, path) => {
    fs.writeFile.mockResolvedValue({ uri: `file:///x/${path}` });
    const files = createCapacitorFiles(runtime);
    expect(await files.writeText('madiun_places.json', '[]')).toBe(`file:///x/${path}`);
    expect(fs.writeFile).toHaveBeenCalledWith(
      expect.objectContaining({ path, directory, data: '[]', recursive: true }),
    );
  });

  it.each([
    ['the browser', new Error('File does not exist.')],
    ['a phone', Object.assign(new Error('gone'), { code: 'OS-PLUG-FILE-0008' })],
  ])('reads a file missing on %s as null and deletes it quietly', async (_, missing) => {
    fs.readFile.mockRejectedValue(missing);
    fs.deleteFile.mockRejectedValue(missing);
    const files = createCapacitorFiles('web');
    expect(await files.readText('madiun_polygon.json')).toBeNull();
    await expect(files.delete('madiun_polygon.json')).resolves.toBeUndefined();
  });

  it('passes other failures on', async () => {
    fs.readFile.mockRejectedValue(new Error('Invalid path'));
    await expect(createCapacitorFiles('android').readText('x.json')).rejects.toThrow('Invalid');
  });
});
