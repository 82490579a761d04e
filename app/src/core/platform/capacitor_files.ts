// Files in the application-support directory over @capacitor/filesystem: the files directory on
// Android (Directory.Data), "Library/Application Support" on iOS, IndexedDB ("/DATA/…") in a browser.
// The native city-mode service reads the same files, so the location must match what it expects.
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import type { AppSupportFiles, RuntimePlatform } from './platform';

const FILE_MISSING = 'OS-PLUG-FILE-0008';

function isMissingFile(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return code === FILE_MISSING || (typeof message === 'string' && /does not exist/i.test(message));
}

export function createCapacitorFiles(runtime: RuntimePlatform): AppSupportFiles {
  const directory = runtime === 'ios' ? Directory.Library : Directory.Data;
  const folder = runtime === 'ios' ? 'Application Support/' : '';
  const at = (name: string) => ({ path: folder + name, directory });

  return {
    writeText: async (name, contents) => {
      const written = await Filesystem.writeFile({
        ...at(name),
        data: contents,
        encoding: Encoding.UTF8,
        recursive: true,
      });
      return written.uri;
    },
    readText: async (name) => {
      try {
        const { data } = await Filesystem.readFile({ ...at(name), encoding: Encoding.UTF8 });
        return typeof data === 'string' ? data : await data.text();
      } catch (error) {
        if (isMissingFile(error)) return null;
        throw error;
      }
    },
    delete: async (name) => {
      try {
        await Filesystem.deleteFile(at(name));
      } catch (error) {
        if (!isMissingFile(error)) throw error;
      }
    },
  };
}
