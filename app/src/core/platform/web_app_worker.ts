// The service worker of the installable web app: the app shell and fonts stay on the device, so
// the app starts without a network. Never inside the phone apps, whose files are on the device
// already and whose web view must not keep an older copy of them.
import { reportError } from './report_error';

export const WEB_APP_WORKER_URL = '/sw.js';

/**
 * Registers the worker in a browser. Once a new version has been installed and waits, calls
 * `onUpdateReady` with a function that switches to that version and reloads the page.
 */
export async function registerWebAppWorker(
  isNative: boolean,
  onUpdateReady: (update: () => void) => void,
): Promise<void> {
  if (isNative || !('serviceWorker' in navigator)) return;
  // Its library loads only now, after the first page: the splash's own code never waits for it.
  const { Workbox } = await import('workbox-window');
  const worker = new Workbox(WEB_APP_WORKER_URL, { scope: '/' });
  worker.addEventListener('waiting', () => {
    onUpdateReady(() => {
      worker.addEventListener('controlling', () => window.location.reload());
      worker.messageSkipWaiting();
    });
  });
  await worker.register().catch((error: unknown) => reportError(error, 'service worker'));
}
