// `npm run server`: the local backend alone, compiled and run on plain Node.
import { ensureDependencies, runOrExit } from './setup.mjs';

ensureDependencies();
const { backendProcess } = await import('./backend_process.mjs');
const backend = await backendProcess();
runOrExit(backend.command, backend.args, { env: { ...process.env, ...backend.env } });
