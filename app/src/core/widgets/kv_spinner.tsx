// The small open ring a button shows in place of its label while its action runs. Decorative:
// the button itself says it is busy.
import './kv_spinner.css';

export function KVSpinner({ tone }: { tone: 'light' | 'brand' }) {
  return <span className={`kv-spinner kv-spinner--${tone}`} aria-hidden="true" />;
}
