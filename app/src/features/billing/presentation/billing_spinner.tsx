// The small turning ring billing shows while something loads.
import './billing_spinner.css';

export function BillingSpinner({ light = false, size = 28 }: { light?: boolean; size?: number }) {
  return (
    <span
      className="kv-billing-spinner"
      data-light={light || undefined}
      role="progressbar"
      aria-label="Memuat"
      style={{ width: size, height: size }}
    />
  );
}
