// `npm test`: every check, in the order that fails fastest. Exits non-zero on the first failure.
import { ensureDependencies, ensureChromium, buildApp, runOrExit } from './setup.mjs';

ensureDependencies();
const step = (title) => console.log(`\n━━ ${title}`);

step('Type-check');
runOrExit('npm', ['run', '--silent', 'typecheck']);
step('Lint and format');
runOrExit('npm', ['run', '--silent', 'lint']);
step('Unit and component tests');
runOrExit('npx', ['vitest', 'run']);

step('Browser tests');
ensureChromium();
const apiPort = Number(process.env.KUVELA_E2E_API_PORT || 18787);
buildApp({ apiUrl: `http://127.0.0.1:${apiPort}`, outDir: 'dist-e2e' });
runOrExit('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts']);
console.log('\n✓ All checks passed.');
