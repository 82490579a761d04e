// How the local backend is run by `npm run server`, `npm start` and the benches: compiled from
// server/src (tests left out) into server/dist, file for file with its other files (the SQL
// migrations) beside, and run on plain Node. Under the TypeScript loader the same backend holds
// about 70 MB more at rest, most of it the loader's own thread. Rebuilt only when a source is
// newer than the last build.
import fs from 'node:fs';
import path from 'node:path';
import { ROOT } from './setup.mjs';

const SOURCES = path.join(ROOT, 'server', 'src');
const BUILD = path.join(ROOT, 'server', 'dist');
const SERVER_MAIN = path.join(BUILD, 'main.js');

/**
 * The C allocator's settings for the backend. By default glibc raises its threshold for handing
 * big blocks straight back to the system after the first one is freed, so every later block of
 * that size (a password hash takes 16 MB, each on a worker thread of its own) stays in the
 * process once freed: about 60 MB at rest after start-up and a few sign-ins. A fixed threshold
 * gives them back; searches are as fast. Other C libraries ignore the variable.
 */
const BACKEND_ENV = { MALLOC_MMAP_THRESHOLD_: String(128 * 1024) };

function sourceFiles() {
  return fs
    .readdirSync(SOURCES, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && !entry.name.endsWith('.test.ts'))
    .map((entry) => path.relative(SOURCES, path.join(entry.parentPath, entry.name)));
}

async function buildServer() {
  const files = sourceFiles();
  const newest = Math.max(...files.map((file) => fs.statSync(path.join(SOURCES, file)).mtimeMs));
  if (fs.existsSync(SERVER_MAIN) && fs.statSync(SERVER_MAIN).mtimeMs > newest) return;
  const { default: ts } = await import('typescript');
  const compilerOptions = {
    target: ts.ScriptTarget.ES2022,
    module: ts.ModuleKind.ESNext,
    verbatimModuleSyntax: true,
    rewriteRelativeImportExtensions: true,
  };
  fs.rmSync(BUILD, { recursive: true, force: true });
  // main.js last: its time stamps the build as complete.
  files.sort((a, b) => (a === 'main.ts') - (b === 'main.ts'));
  for (const file of files) {
    const from = path.join(SOURCES, file);
    const to = path.join(BUILD, file.replace(/\.ts$/, '.js'));
    fs.mkdirSync(path.dirname(to), { recursive: true });
    if (!file.endsWith('.ts')) {
      fs.copyFileSync(from, to);
      continue;
    }
    const source = fs.readFileSync(from, 'utf8');
    fs.writeFileSync(
      to,
      ts.transpileModule(source, { fileName: from, compilerOptions }).outputText,
    );
  }
}

/** Builds the backend when needed; answers how to start it (the caller adds its own settings). */
export async function backendProcess() {
  await buildServer();
  return { command: process.execPath, args: [SERVER_MAIN], env: BACKEND_ENV };
}
