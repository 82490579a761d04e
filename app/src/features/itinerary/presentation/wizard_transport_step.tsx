// Step 5: how the trip reaches Madiun ("Kereta api" shows chosen while none is) and, as toggled
// chips, how it moves about the city.
import { Bus, Car, Check, Motorbike, TrainFront, type LucideIcon } from 'lucide-react';
import { useWizardAnswers, useWizardChange } from '../application/wizard_state_provider';
import {
  LOCAL_TRANSPORT_OPTIONS,
  SHOWN_TRANSPORT,
  TRANSPORT_OPTIONS,
} from '../domain/wizard_options';
import { withLocalTransportToggled } from '../domain/wizard_rules';
import { GreenCard, StepHeading, WizardChip } from './wizard_option_cards';

/**
 * Asks two questions with different rules: the way to the city is a single value in transport,
 * while localTransport is a list whose entries toggle on their own. The first entry of
 * TRANSPORT_OPTIONS gets the wide card with its own icon, and the remaining ones share a row that
 * looks up its icons here. The keys must therefore match those remaining labels letter for letter.
 */
const ROW_ICONS: Readonly<Record<string, LucideIcon>> = {
  'Mobil pribadi': Car,
  Bus: Bus,
  Motor: Motorbike,
};

export function WizardTransportStep() {
  const answers = useWizardAnswers();
  const change = useWizardChange();
  // An unset transport only looks chosen; the fallback isn't stored until a card is tapped.
  const chosen = answers.transport ?? SHOWN_TRANSPORT;
  // Replacing the whole value is what makes the cards exclusive: choosing "Bus" after "Motor"
  // leaves just "Bus".
  const choose = (label: string) => change((a) => a.copyWith({ transport: label }));
  // The split goes by position, not by name. Whatever stands first is drawn with the train icon
  // and the timetable line, so reordering the options would put those on another label.
  const [train, ...others] = TRANSPORT_OPTIONS;
  return (
    <>
      <StepHeading
        title="Naik apa ke Madiun?"
        text="Lalu pilih juga cara berpindah selama di kota."
      />
      <div role="radiogroup" aria-label="Transportasi ke Madiun" className="kv-wizard-list">
        <GreenCard
          role="radio"
          selected={chosen === train}
          className="kv-wizard-train"
          onTap={() => choose(train)}
        >
          <span className="kv-wizard-disc" aria-hidden="true">
            <TrainFront size={22} />
          </span>
          <span className="kv-wizard-interest-text">
            <strong>{train}</strong>
            <span className="kv-wizard-faded">14 jadwal tersedia - dari Rp110rb</span>
          </span>
          {chosen === train ? (
            <Check size={22} className="kv-wizard-check" aria-hidden="true" />
          ) : null}
        </GreenCard>
        <div className="kv-wizard-transport-row">
          {others.map((label) => {
            // The assertion hides a missing entry from the type checker. A new option without an
            // icon in ROW_ICONS would give undefined here, and React throws when asked to render
            // that as a component.
            const Icon = ROW_ICONS[label]!;
            return (
              <GreenCard
                key={label}
                role="radio"
                selected={chosen === label}
                className="kv-wizard-transport"
                onTap={() => choose(label)}
              >
                <Icon size={24} aria-hidden="true" />
                <strong>{label}</strong>
              </GreenCard>
            );
          })}
        </div>
      </div>
      <h3 className="kv-wizard-label">SELAMA DI MADIUN</h3>
      <div className="kv-wizard-chips">
        {LOCAL_TRANSPORT_OPTIONS.map((label) => (
          <WizardChip
            key={label}
            label={label}
            selected={answers.localTransport.includes(label)}
            onToggle={() => change((a) => withLocalTransportToggled(a, label))}
          />
        ))}
      </div>
    </>
  );
}
