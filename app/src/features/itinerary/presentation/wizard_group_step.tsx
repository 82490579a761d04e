// Step 7: the group's size (from the shown 4, never below 1), who travels, and the pace.
import { Minus, Plus } from 'lucide-react';
import { useWizardAnswers, useWizardChange } from '../application/wizard_state_provider';
import {
  GROUP_OPTIONS,
  PACE_OPTIONS,
  SHOWN_GROUP_TYPE,
  SHOWN_PACE,
} from '../domain/wizard_options';
import { shownGroupSize, withGroupSizeMinus, withGroupSizePlus } from '../domain/wizard_rules';
import { PaceCard, StepHeading, TitledRadioGroup } from './wizard_option_cards';

/**
 * Reads the shared answers and turns each tap into a function from the old answers to the new
 * ones, which it hands to change. The stepper passes withGroupSizeMinus and withGroupSizePlus
 * directly, so the limits on the size belong to those rules and not to the buttons. The two radio
 * groups copy the answers with one field replaced, and the title of an option is the value that
 * gets stored.
 */
export function WizardGroupStep() {
  const answers = useWizardAnswers();
  const change = useWizardChange();
  // This fallback serves the display alone. While groupType is null or undefined the shown option
  // looks chosen, but the answers keep the field unset until a card is tapped; tapping the card
  // that already looks chosen is what writes it. The same holds for pacing below.
  const groupType = answers.groupType ?? SHOWN_GROUP_TYPE;
  const pacing = answers.pacing ?? SHOWN_PACE;
  return (
    <>
      <StepHeading
        title="Pergi berapa orang?"
        text="Menentukan tipe kamar dan tempat yang muat untuk rombonganmu."
      />
      <div className="kv-wizard-stepper">
        <button
          type="button"
          className="kv-wizard-stepper-minus"
          aria-label="Kurangi orang"
          onClick={() => change(withGroupSizeMinus)}
        >
          <Minus size={22} aria-hidden="true" />
        </button>
        <div className="kv-wizard-stepper-value" aria-live="polite">
          <strong>{shownGroupSize(answers)}</strong>
          <span>orang</span>
        </div>
        <button
          type="button"
          className="kv-wizard-stepper-plus"
          aria-label="Tambah orang"
          onClick={() => change(withGroupSizePlus)}
        >
          <Plus size={22} aria-hidden="true" />
        </button>
      </div>
      <h3 className="kv-wizard-label">KAMU PERGI DENGAN SIAPA?</h3>
      <TitledRadioGroup
        label="Rombongan"
        options={GROUP_OPTIONS}
        chosen={groupType}
        onChoose={(title) => change((a) => a.copyWith({ groupType: title }))}
      />
      <StepHeading
        later
        title="Ingin ritme yang seperti apa?"
        text="Menentukan seberapa padat jadwal dan jarak pindah antar tempat."
      />
      <TitledRadioGroup
        label="Ritme"
        options={PACE_OPTIONS}
        chosen={pacing}
        card={PaceCard}
        onChoose={(title) => change((a) => a.copyWith({ pacing: title }))}
      />
    </>
  );
}
