// A new embedded database is made in a process of its own. Making one runs a second, throwaway
// Postgres (initdb) beside the real one and peaks near 800 MB; the memory it leaves behind is not
// given back to the system, so a backend that made its database in-process idled ~150 MB heavier
// than one restarted on it. The helper also makes it under a temporary name and renames it into
// place only when complete, so an interrupted first start leaves nothing half-made behind.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

/** The server package, where `@electric-sql/pglite` resolves from (sources and build alike). */
const SERVER_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

const MAKE_DATABASE = `
const { PGlite } = await import('@electric-sql/pglite');
const db = await PGlite.create(process.argv[1]);
await db.close();
`;

/** Whether `dir` holds a complete database. */
export function hasDatabase(dir: string): boolean {
  return fs.existsSync(path.join(dir, 'PG_VERSION'));
}

/** Makes an empty database at `dir` (which holds none), in a short-lived process. */
export async function makeDatabaseApart(dir: string): Promise<void> {
  const making = `${dir}.new`;
  fs.rmSync(making, { recursive: true, force: true });
  try {
    await promisify(execFile)(
      process.execPath,
      ['--input-type=module', '-e', MAKE_DATABASE, making],
      {
        cwd: SERVER_DIR,
      },
    );
  } catch (error) {
    fs.rmSync(making, { recursive: true, force: true });
    const stderr = (error as { stderr?: string }).stderr?.trim();
    throw new Error(`could not create the database in ${dir}${stderr ? `: ${stderr}` : ''}`);
  }
  // Whatever an older, interrupted start left there is not a database (no PG_VERSION).
  fs.rmSync(dir, { recursive: true, force: true });
  fs.renameSync(making, dir);
}
