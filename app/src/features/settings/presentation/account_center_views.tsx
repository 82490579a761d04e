// The account centre's building blocks: labels, cards of rows, badges and the danger rows.
import { Fragment, type ReactNode } from 'react';
import type { LucideIcon } from 'lucide-react';

/**
 * The capitals are made in the string itself, so a title such as 'Akun' is 'AKUN' in the document
 * too, and a text query must use that spelling. Without a tone, React leaves the data-tone
 * attribute out.
 */
export function SectionLabel({ text, tone }: { text: string; tone?: 'danger' }) {
  return (
    <h2 className="kv-account__label" data-tone={tone}>
      {text.toUpperCase()}
    </h2>
  );
}

/** Rows separated by thin inset dividers, none after the last. */
export function AccountCard({ label, children }: { label: string; children: ReactNode[] }) {
  // The divider depends on the index alone: three rows give indexes 0, 1 and 2, and so two
  // dividers. A null entry in the array would still get one, so hidden rows have to be left out by
  // the caller.
  return (
    <section className="kv-account__card" aria-label={label}>
      {children.map((row, i) => (
        <Fragment key={i}>
          {i > 0 ? <hr className="kv-divider kv-account__divider" /> : null}
          {row}
        </Fragment>
      ))}
    </section>
  );
}

export function ConnectedBadge({ text }: { text: string }) {
  return <span className="kv-account__connected">{text}</span>;
}

/**
 * Badge and action are tested for truthiness, so an empty string counts as absent and leaves no
 * empty element behind.
 */
export function InfoRow({
  label,
  value,
  badge,
  action,
}: {
  label: string;
  value: string;
  badge?: string;
  action?: string;
}) {
  return (
    <div className="kv-account__info">
      <span className="kv-account__info-label">{label}</span>
      <span className="kv-account__info-value">{value}</span>
      {badge ? <ConnectedBadge text={badge} /> : null}
      {/* Plain text for now: editing is not offered yet. */}
      {action ? <span className="kv-account__action">{action}</span> : null}
    </div>
  );
}

/**
 * The icon prop is renamed to a capitalised name because JSX would read a lower-case tag as an
 * HTML element.
 */
export function DeviceRow({
  icon: Icon,
  current,
  name,
  detail,
  trailing,
}: {
  icon: LucideIcon;
  /** This device: its icon in green. */
  current: boolean;
  name: string;
  detail: string;
  trailing: ReactNode;
}) {
  return (
    <div className="kv-account__device">
      <Icon size={22} color={current ? 'var(--kv-green)' : 'var(--kv-ink-50)'} aria-hidden="true" />
      <div className="kv-account__device-text">
        <p className="kv-account__device-name">{name}</p>
        <p className="kv-account__device-detail">{detail}</p>
      </div>
      {trailing}
    </div>
  );
}

export function SignOutLink() {
  return <span className="kv-account__action">Keluarkan</span>;
}

/**
 * The tone goes into data-tone alone, which leaves the look of each tone to the stylesheet. Spans
 * are used inside because a button may not hold block elements such as paragraphs.
 */
export function DangerRow({
  icon: Icon,
  title,
  text,
  tone,
}: {
  icon: LucideIcon;
  title: string;
  text: string;
  tone: 'warning' | 'danger';
}) {
  return (
    <button type="button" className="kv-account__danger" data-tone={tone}>
      <Icon size={22} aria-hidden="true" />
      <span>
        <span className="kv-account__danger-title">{title}</span>
        <span className="kv-account__danger-text">{text}</span>
      </span>
    </button>
  );
}
