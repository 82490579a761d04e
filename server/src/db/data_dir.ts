// The embedded database's data directory: private to its owner, and served by one process at a
// time. Two servers on one directory would each run their own in-memory copy of the database and
// the one closed last would overwrite the other's writes, so a start takes a lock file holding its
// pid (created atomically) and a second start is refused while that pid lives.
import fs from 'node:fs';
import path from 'node:path';

const LOCK_FILE = 'server.lock';
const GROUP_AND_OTHERS = 0o077;
const heldHere = new Set<string>();

export class DataDirInUseError extends Error {
  constructor(
    readonly dataDir: string,
    readonly pid: number,
  ) {
    super(
      `The data directory ${dataDir} is in use by another Kuvela backend (pid ${pid}); stop it or set KUVELA_DATA_DIR to another directory.`,
    );
    this.name = 'DataDirInUseError';
  }
}

function tighten(entry: string): void {
  const stat = fs.lstatSync(entry);
  if (stat.isSymbolicLink()) return;
  if ((stat.mode & GROUP_AND_OTHERS) !== 0) fs.chmodSync(entry, stat.mode & 0o700);
  if (stat.isDirectory()) {
    for (const name of fs.readdirSync(entry)) tighten(path.join(entry, name));
  }
}

/**
 * Creates the directory owner-only (0700) and takes group and other access away from anything
 * already in it, so no other local user can read or rewrite the database.
 */
export function ensurePrivateDir(dir: string): void {
  fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
  tighten(dir);
}

function isAlive(pid: number): boolean {
  if (pid === process.pid) return false; // left by an earlier run that had our pid
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

function lockHolder(file: string): number | null {
  try {
    const pid = Number(fs.readFileSync(file, 'utf8').trim());
    return Number.isInteger(pid) && pid > 0 ? pid : null;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw error;
  }
}

/**
 * Takes the data directory for this process; answers the function that gives it back. Throws
 * DataDirInUseError while another live process holds it; a lock whose pid is gone (a killed
 * server) is taken over.
 */
export function lockDataDir(dataDir: string): () => void {
  const file = path.join(dataDir, LOCK_FILE);
  if (heldHere.has(file)) throw new DataDirInUseError(dataDir, process.pid);
  for (let attempt = 0; attempt < 5; attempt++) {
    try {
      fs.writeFileSync(file, `${process.pid}\n`, { flag: 'wx', mode: 0o600 });
      heldHere.add(file);
      const release = () => {
        if (!heldHere.delete(file)) return;
        if (lockHolder(file) === process.pid) fs.rmSync(file, { force: true });
      };
      process.once('exit', release);
      return release;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
    const holder = lockHolder(file);
    if (holder !== null && isAlive(holder)) throw new DataDirInUseError(dataDir, holder);
    // Stale: move it aside under a name of our own, so that of two starts taking over at once
    // only one removes it; if what we moved is a live lock after all, put it back.
    const aside = `${file}.${process.pid}`;
    try {
      fs.renameSync(file, aside);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') continue;
      throw error;
    }
    const moved = lockHolder(aside);
    if (moved !== null && moved !== holder && isAlive(moved)) {
      fs.linkSync(aside, file);
      fs.rmSync(aside, { force: true });
      throw new DataDirInUseError(dataDir, moved);
    }
    fs.rmSync(aside, { force: true });
  }
  throw new Error(`could not take the lock of ${dataDir}`);
}
