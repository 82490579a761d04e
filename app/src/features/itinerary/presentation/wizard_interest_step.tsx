// Step 4: the interests, each card toggling its label; the answers keep the order of picking.
import { Check, Search } from 'lucide-react';
import { useWizardAnswers, useWizardChange } from '../application/wizard_state_provider';
import { INTEREST_OPTIONS } from '../domain/wizard_options';
import { withInterestToggled } from '../domain/wizard_rules';
import { GreenCard, StepHeading } from './wizard_option_cards';

/**
 * Draws one toggle card for each entry of INTEREST_OPTIONS and derives its tick from the shared
 * answers, so the component keeps no selection of its own. A tap sends withInterestToggled to
 * change, and the new answers then decide which cards render as selected. The cards get no radio
 * role, so they report a pressed state and several can be on together.
 */
export function WizardInterestStep() {
  const answers = useWizardAnswers();
  const change = useWizardChange();
  return (
    <>
      <StepHeading
        title="Mau ke mana saja?"
        text="Pilih yang menarik buatmu — boleh lebih dari satu. Asisten menyusun urutannya nanti."
      />
      <div className="kv-wizard-list">
        {INTEREST_OPTIONS.map((option) => {
          // The label serves as React key, as stored value and as the text compared here, so
          // labels must be unique, and a reworded label no longer matches answers that hold the
          // old wording. With no interests picked, every card is unselected; this step has no
          // shown default.
          const selected = answers.interests.includes(option.label);
          return (
            <GreenCard
              key={option.label}
              selected={selected}
              className="kv-wizard-interest"
              onTap={() => change((a) => withInterestToggled(a, option.label))}
            >
              <span className="kv-wizard-tick" aria-hidden="true">
                {selected ? <Check size={14} strokeWidth={3} /> : null}
              </span>
              <span className="kv-wizard-interest-text">
                <strong>{option.label}</strong>
                <span className="kv-wizard-faded">{option.subLine}</span>
              </span>
              <span className="kv-wizard-faded kv-wizard-count-text">{option.count}</span>
            </GreenCard>
          );
        })}
      </div>
      {/* What is typed here is used for nothing yet. */}
      <label className="kv-wizard-search">
        <Search size={20} aria-hidden="true" />
        <input
          type="search"
          placeholder="Cari tempat tertentu..."
          aria-label="Cari tempat tertentu"
        />
      </label>
    </>
  );
}
