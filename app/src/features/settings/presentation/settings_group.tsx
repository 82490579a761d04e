// The settings screen's grouped rows: a small upper-case title over a rounded card of rows.
import { Fragment, type ReactNode } from 'react';
import { ChevronRight, type LucideIcon } from 'lucide-react';

export function SettingsGroup({ title, children }: { title: string; children: ReactNode[] }) {
  return (
    <section className="kv-settings__group" aria-label={title}>
      <h2 className="kv-settings__group-title">{title.toUpperCase()}</h2>
      <div className="kv-settings__card">
        {children.map((row, i) => (
          <Fragment key={i}>
            {i > 0 ? <hr className="kv-divider kv-settings__divider" /> : null}
            {row}
          </Fragment>
        ))}
      </div>
    </section>
  );
}

export interface SettingsRowProps {
  icon: LucideIcon;
  title: string;
  /** Without one the row still takes a tap, to no effect. */
  onTap?: () => void;
  value?: string;
  /** A control at the end instead of the chevron. */
  trailing?: ReactNode;
}

export function SettingsRow({ icon: Icon, title, onTap, value, trailing }: SettingsRowProps) {
  const content = (
    <>
      <Icon className="kv-settings__row-icon" size={20} aria-hidden="true" />
      <span className="kv-settings__row-title">{title}</span>
      {value !== undefined ? <span className="kv-settings__row-value">{value}</span> : null}
    </>
  );
  if (trailing === undefined) {
    return (
      <button type="button" className="kv-settings__row" onClick={onTap}>
        {content}
        <ChevronRight className="kv-settings__chevron" size={18} aria-hidden="true" />
      </button>
    );
  }
  // A control cannot sit inside a button: the row is a plain tappable strip around it.
  return (
    <div className="kv-settings__row" onClick={onTap}>
      {content}
      {trailing}
    </div>
  );
}

/** The switch at the end of a row; its own tap does not count as a tap on the row. */
export function RowSwitch({
  label,
  checked,
  disabled = false,
  onChange,
}: {
  label: string;
  checked: boolean;
  disabled?: boolean;
  onChange: (checked: boolean) => void;
}) {
  return (
    <input
      type="checkbox"
      role="switch"
      className="kv-switch"
      aria-label={label}
      checked={checked}
      disabled={disabled}
      onClick={(e) => e.stopPropagation()}
      onChange={(e) => onChange(e.target.checked)}
    />
  );
}
