// A round success mark: a check on soft green. Decorative; the text beside it says what it means.
import { Check } from 'lucide-react';

export function KVIconCircle() {
  return (
    <span
      className="kv-icon-circle"
      aria-hidden="true"
      style={{
        display: 'inline-grid',
        placeItems: 'center',
        flexShrink: 0,
        width: 48,
        height: 48,
        borderRadius: '50%',
        background: 'var(--kv-green-soft)',
      }}
    >
      <Check size={23.04} color="var(--kv-green)" strokeWidth={2.4} />
    </span>
  );
}
