// The plain snack bar: text only, on ink, at the bottom. Drawn outside the view tree so that it
// stays while the page that showed it closes; showing one replaces the one shown.
import { hideKVSnack, KV_SNACK_DISPLAY_MS } from '../../../core/widgets/kv_snack';
import { snackBottomPx } from '../../../core/widgets/snack_floor';
import './plain_snack.css';

let shown: { element: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;

export function hidePlainSnack(): void {
  if (!shown) return;
  clearTimeout(shown.timer);
  shown.element.remove();
  shown = null;
}

export function showPlainSnack(message: string): void {
  hidePlainSnack();
  hideKVSnack();
  const element = document.createElement('div');
  element.className = 'kv-plain-snack';
  element.setAttribute('role', 'status');
  element.textContent = message;
  const bottom = snackBottomPx();
  if (bottom !== null) element.style.bottom = `${bottom}px`;
  document.body.append(element);
  shown = { element, timer: setTimeout(hidePlainSnack, KV_SNACK_DISPLAY_MS) };
}
