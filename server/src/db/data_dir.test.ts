/*
 * Exercises the data directory's lock and permissions on real temporary directories, which are
 * removed after each test. Lock cases plant a `server.lock` by hand, then check who holds it
 * before and after `lockDataDir`. The permission case opens up a small tree and reads the modes
 * back.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { DataDirInUseError, ensurePrivateDir, lockDataDir } from './data_dir.ts';

const dirs: string[] = [];
function tempDir(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvela-datadir-'));
  dirs.push(dir);
  return dir;
}
afterEach(() => dirs.splice(0).forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

const mode = (file: string) => fs.statSync(file).mode & 0o777;
const lockFile = (dir: string) => path.join(dir, 'server.lock');

/** The pid of a process that has already exited. */
function deadPid(): number {
  // `spawnSync` returns after the child has exited, so its pid no longer belongs to that process.
  return spawnSync(process.execPath, ['-e', '']).pid!;
}

describe('lockDataDir', () => {
  it('refuses a directory held by a live process, naming the pid, and keeps its lock', () => {
    const dir = tempDir();
    // The parent is alive and is not us; our own pid in the file would count as a stale lock.
    fs.writeFileSync(lockFile(dir), `${process.ppid}\n`);
    const attempt = () => lockDataDir(dir);
    expect(attempt).toThrow(DataDirInUseError);
    expect(attempt).toThrow(`${dir} is in use by another Kuvela backend (pid ${process.ppid})`);
    expect(fs.readFileSync(lockFile(dir), 'utf8').trim()).toBe(String(process.ppid));
  });

  it.each([
    ['a killed process', () => `${deadPid()}\n`],
    ['nobody readable', () => 'garbage'],
  ])('takes over a lock left by %s, and gives it back', (_case, content) => {
    const dir = tempDir();
    fs.writeFileSync(lockFile(dir), content());
    const release = lockDataDir(dir);
    expect(fs.readFileSync(lockFile(dir), 'utf8').trim()).toBe(String(process.pid));
    // Refused through the in-process `heldHere` set, since the file names our own pid.
    expect(() => lockDataDir(dir)).toThrow(DataDirInUseError);
    release();
    expect(fs.existsSync(lockFile(dir))).toBe(false);
    // Taking it again shows that release cleared the set as well as the file.
    lockDataDir(dir)();
  });
});

describe('ensurePrivateDir', () => {
  it('takes group and other access away from what an older version left open', () => {
    const dir = tempDir();
    fs.mkdirSync(path.join(dir, 'sub'), { mode: 0o777 });
    fs.writeFileSync(path.join(dir, 'sub', 'users'), '', { mode: 0o666 });
    // The umask can trim the mode given at creation (0666 under 022 becomes 0644); chmod sets it
    // exactly.
    fs.chmodSync(path.join(dir, 'sub', 'users'), 0o666);
    fs.chmodSync(dir, 0o755);
    ensurePrivateDir(dir);
    expect([dir, path.join(dir, 'sub'), path.join(dir, 'sub', 'users')].map(mode)).toEqual([
      0o700, 0o700, 0o600,
    ]);
  });
});
