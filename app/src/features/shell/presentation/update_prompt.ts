// The prompt for a new version of the web app, waiting in the service worker: it stays until the
// user switches (the page reloads into the new version) or closes it (the next start has it).
import { showKVSnack } from '../../../core/widgets/kv_snack';

export const UPDATE_READY_TEXT = 'Versi baru Kuvela sudah siap.';
export const UPDATE_ACTION_TEXT = 'Muat ulang';

export function showUpdatePrompt(update: () => void): void {
  showKVSnack(UPDATE_READY_TEXT, 'success', { actionLabel: UPDATE_ACTION_TEXT, onAction: update });
}
