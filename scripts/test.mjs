// `npm test`: every check, in the order that fails fastest. Exits non-zero on the first failure.
import { ensureDependencies, runOrExit } from './setup.mjs';
import { runBrowserTests } from './e2e.mjs';

ensureDependencies();
const step = (title) => console.log(`\n━━ ${title}`);

step('Type-check');
runOrExit('npm', ['run', '--silent', 'typecheck']);
step('Lint and format');
runOrExit('npm', ['run', '--silent', 'lint']);
step('Unit and component tests');
runOrExit('npx', ['vitest', 'run']);

step('Browser tests');
runBrowserTests();
console.log('\n✓ All checks passed.');
