// `npm run server`: the local backend alone.
import { ROOT, ensureDependencies, runOrExit } from './setup.mjs';
import path from 'node:path';

ensureDependencies();
runOrExit(path.join(ROOT, 'node_modules', '.bin', 'tsx'), [
  path.join(ROOT, 'server', 'src', 'main.ts'),
]);
