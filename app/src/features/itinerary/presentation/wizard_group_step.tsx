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
import { PaceCard, RadioCard, StepHeading } from './wizard_option_cards';

export function WizardGroupStep() {
  const answers = useWizardAnswers();
  const change = useWizardChange();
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
      <div className="kv-wizard-list" role="radiogroup" aria-label="Rombongan">
        {GROUP_OPTIONS.map((option) => (
          <RadioCard
            key={option.title}
            title={option.title}
            subLine={option.subLine}
            selected={groupType === option.title}
            onChoose={() => change((a) => a.copyWith({ groupType: option.title }))}
          />
        ))}
      </div>
      <h2 className="kv-wizard-title kv-wizard-second-title">Ingin ritme yang seperti apa?</h2>
      <p className="kv-wizard-text">
        Menentukan seberapa padat jadwal dan jarak pindah antar tempat.
      </p>
      <div className="kv-wizard-list" role="radiogroup" aria-label="Ritme">
        {PACE_OPTIONS.map((option) => (
          <PaceCard
            key={option.title}
            title={option.title}
            description={option.subLine}
            selected={pacing === option.title}
            onChoose={() => change((a) => a.copyWith({ pacing: option.title }))}
          />
        ))}
      </div>
    </>
  );
}
