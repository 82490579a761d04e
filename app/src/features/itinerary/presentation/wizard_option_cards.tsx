// The wizard's shared pieces: a step's heading, and the option cards its steps choose with. A card
// reports its state to assistive technology (a radio is checked, a toggle pressed) and marks itself
// `data-selected` for its look.
import { Check, CircleCheck, CircleDot, Circle } from 'lucide-react';
import type { ComponentType, ReactNode } from 'react';
import type { TitledOption } from '../domain/wizard_options';

/** A step's title and its lead; `later` for a second question further down the same step. */
export function StepHeading(props: { title: string; text: string; later?: boolean }) {
  return (
    <>
      <h2 className={props.later ? 'kv-wizard-title kv-wizard-second-title' : 'kv-wizard-title'}>
        {props.title}
      </h2>
      <p className="kv-wizard-text">{props.text}</p>
    </>
  );
}

/** One choice: a radio of its group, or a toggle on its own. */
function ChoiceButton(props: {
  selected: boolean;
  onTap: () => void;
  radio?: boolean;
  className: string;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      role={props.radio ? 'radio' : undefined}
      aria-checked={props.radio ? props.selected : undefined}
      aria-pressed={props.radio ? undefined : props.selected}
      className={props.className}
      data-selected={props.selected || undefined}
      onClick={props.onTap}
    >
      {props.children}
    </button>
  );
}

interface TitledCardProps {
  title: string;
  subLine: string;
  selected: boolean;
  onChoose: () => void;
}

function TitleLines({ title, subLine }: { title: string; subLine: string }) {
  return (
    <span className="kv-wizard-radio-text">
      <strong>{title}</strong>
      <span>{subLine}</span>
    </span>
  );
}

/** Title and faded sub-line; the chosen one in brown with a check circle. */
export function RadioCard(props: TitledCardProps) {
  return (
    <ChoiceButton
      radio
      selected={props.selected}
      className="kv-wizard-radio"
      onTap={props.onChoose}
    >
      <TitleLines title={props.title} subLine={props.subLine} />
      {props.selected ? <CircleCheck size={22} aria-hidden="true" /> : null}
    </ChoiceButton>
  );
}

/** Radio icon, title and description; the chosen one on sand with a brown border. */
export function PaceCard(props: TitledCardProps) {
  const Icon = props.selected ? CircleDot : Circle;
  return (
    <ChoiceButton radio selected={props.selected} className="kv-wizard-pace" onTap={props.onChoose}>
      <Icon size={22} className="kv-wizard-pace-icon" aria-hidden="true" />
      <TitleLines title={props.title} subLine={props.subLine} />
    </ChoiceButton>
  );
}

/** A radio group of titled options drawn as `card` (radio cards unless told). */
export function TitledRadioGroup(props: {
  label: string;
  options: readonly TitledOption[];
  chosen: string;
  onChoose: (title: string) => void;
  card?: ComponentType<TitledCardProps>;
}) {
  const Card = props.card ?? RadioCard;
  return (
    <div className="kv-wizard-list" role="radiogroup" aria-label={props.label}>
      {props.options.map((option) => (
        <Card
          key={option.title}
          title={option.title}
          subLine={option.subLine}
          selected={props.chosen === option.title}
          onChoose={() => props.onChoose(option.title)}
        />
      ))}
    </div>
  );
}

export function WizardChip(props: { label: string; selected: boolean; onToggle: () => void }) {
  return (
    <ChoiceButton
      selected={props.selected}
      className="kv-chip-outlined kv-wizard-chip"
      onTap={props.onToggle}
    >
      {props.label}
    </ChoiceButton>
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
    <ChoiceButton
      radio={props.role === 'radio'}
      selected={props.selected}
      className={`kv-wizard-green ${props.className ?? ''}`}
      onTap={props.onTap}
    >
      {props.children}
    </ChoiceButton>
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
