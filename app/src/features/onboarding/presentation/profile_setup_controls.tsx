// The profile setup's controls: section titles, chips, the origin cards, check rows, the summary
// rows, the progress bar, the round back button and the main button.
import type { ReactNode } from 'react';
import { ArrowLeft, Check, type LucideIcon } from 'lucide-react';

/**
 * The optional id lets a field name this heading through aria-labelledby, as the nickname input
 * does.
 */
export function SectionTitle({ id, children }: { id?: string; children: ReactNode }) {
  return (
    <h3 id={id} className="kv-setup__section">
      {children}
    </h3>
  );
}

/** Single-choice chips in a wrapping row. */
export function ChipGroup({
  label,
  options,
  chosen,
  onChoose,
}: {
  label: string;
  options: readonly string[];
  /**
   * Null while nothing is chosen, which leaves all chips unpressed. The comparison is by text, so
   * the options must be distinct.
   */
  chosen: string | null;
  /**
   * Called on a tap of the chosen chip too, with the same option; the group itself has no way to
   * clear a choice.
   */
  onChoose: (option: string) => void;
}) {
  return (
    <div className="kv-setup__chips" role="group" aria-label={label}>
      {options.map((option) => (
        <button
          key={option}
          type="button"
          className="kv-chip-outlined kv-setup__chip"
          aria-pressed={option === chosen}
          onClick={() => onChoose(option)}
        >
          {option}
        </button>
      ))}
    </div>
  );
}

/**
 * One of a set of large choices. The card keeps no state: the parent decides which one is chosen,
 * and that is what makes the set exclusive.
 */
export function AsalCard({
  icon: Icon,
  title,
  text,
  chosen,
  onChoose,
}: {
  icon: LucideIcon;
  title: string;
  text: string;
  chosen: boolean;
  onChoose: () => void;
}) {
  return (
    <button type="button" className="kv-setup__asal" aria-pressed={chosen} onClick={onChoose}>
      <Icon size={22} aria-hidden="true" />
      <span className="kv-setup__asal-title">{title}</span>
      <span className="kv-setup__asal-text">{text}</span>
    </button>
  );
}

/**
 * A button with the checkbox role, so it gets focus and keyboard clicks from the browser while
 * assistive technology announces a checked state. The drawn box is hidden from it, and the row's
 * text serves as the name.
 */
export function CheckRow({
  text,
  checked,
  onToggle,
}: {
  text: string;
  checked: boolean;
  /**
   * Carries no value: the parent works out the new state from its own data.
   */
  onToggle: () => void;
}) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      className="kv-setup__check"
      onClick={onToggle}
    >
      <span className="kv-setup__box" aria-hidden="true">
        {checked ? <Check size={14} strokeWidth={3} /> : null}
      </span>
      {text}
    </button>
  );
}

export function SummaryRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="kv-setup__summary-row">
      <span className="kv-setup__summary-label">{label}</span>
      <span className="kv-setup__summary-value">{value}</span>
    </div>
  );
}

/**
 * Takes a zero-based step and shows it one-based. Step 1 of 3 is announced as 2, printed as 2/3
 * and fills 66.7% of the track; the bar is full on the last step, not after it.
 */
export function ProgressBar({ step, count }: { step: number; count: number }) {
  return (
    <div className="kv-setup__progress">
      <div
        className="kv-setup__track"
        role="progressbar"
        aria-label="Langkah"
        aria-valuemin={1}
        aria-valuemax={count}
        aria-valuenow={step + 1}
      >
        <span className="kv-setup__fill" style={{ width: `${((step + 1) / count) * 100}%` }} />
      </div>
      <span className="kv-setup__count">
        {step + 1}/{count}
      </span>
    </div>
  );
}

/**
 * The icon is hidden from assistive technology, so the aria-label is the button's whole name.
 */
export function RoundBackButton({ onPress }: { onPress: () => void }) {
  return (
    <button type="button" className="kv-setup__back" aria-label="Kembali" onClick={onPress}>
      <ArrowLeft size={18} aria-hidden="true" />
    </button>
  );
}

/** Drawn greyed and inert while the step is not complete. */
export function CtaButton({
  label,
  enabled,
  onPress,
}: {
  label: string;
  /**
   * False sets the native disabled attribute, so a click does not reach onPress.
   */
  enabled: boolean;
  onPress: () => void;
}) {
  return (
    <button type="button" className="kv-setup__cta" disabled={!enabled} onClick={onPress}>
      {label}
    </button>
  );
}
