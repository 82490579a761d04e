// The wizard's shared pieces: a step's heading, and the option cards its steps choose with. A card
// reports its state to assistive technology (a radio is checked, a toggle pressed).
import { Check, CircleCheck, CircleDot, Circle } from 'lucide-react';
import type { ReactNode } from 'react';

export function StepHeading({ title, text }: { title: string; text: string }) {
  return (
    <>
      <h2 className="kv-wizard-title">{title}</h2>
      <p className="kv-wizard-text">{text}</p>
    </>
  );
}

/** Title and faded sub-line; the chosen one in brown with a check circle. */
export function RadioCard(props: {
  title: string;
  subLine: string;
  selected: boolean;
  onChoose: () => void;
}) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={props.selected}
      className="kv-wizard-radio"
      onClick={props.onChoose}
    >
      <span className="kv-wizard-radio-text">
        <strong>{props.title}</strong>
        <span>{props.subLine}</span>
      </span>
      {props.selected ? <CircleCheck size={22} aria-hidden="true" /> : null}
    </button>
  );
}

/** Radio icon, title and description; the chosen one on sand with a brown border. */
export function PaceCard(props: {
  title: string;
  description: string;
  selected: boolean;
  onChoose: () => void;
}) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={props.selected}
      className="kv-wizard-pace"
      onClick={props.onChoose}
    >
      {props.selected ? (
        <CircleDot size={22} className="kv-wizard-pace-icon" aria-hidden="true" />
      ) : (
        <Circle size={22} className="kv-wizard-pace-icon" aria-hidden="true" />
      )}
      <span className="kv-wizard-radio-text">
        <strong>{props.title}</strong>
        <span>{props.description}</span>
      </span>
    </button>
  );
}

export function WizardChip(props: { label: string; selected: boolean; onToggle: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={props.selected}
      className="kv-wizard-chip"
      onClick={props.onToggle}
    >
      {props.label}
    </button>
  );
}

/** A card that turns light green with a green border when chosen (lodging, interests, transport). */
export function GreenCard(props: {
  selected: boolean;
  onTap: () => void;
  role?: 'radio';
  className?: string;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      role={props.role}
      aria-checked={props.role ? props.selected : undefined}
      aria-pressed={props.role ? undefined : props.selected}
      className={`kv-wizard-green ${props.className ?? ''}`}
      data-selected={props.selected || undefined}
      onClick={props.onTap}
    >
      {props.children}
    </button>
  );
}

/** A light green box with a green check before its text. */
export function GreenNote({ children }: { children: ReactNode }) {
  return (
    <div className="kv-wizard-note">
      <Check size={18} strokeWidth={2.6} aria-hidden="true" />
      <p>{children}</p>
    </div>
  );
}
