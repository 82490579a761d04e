// Step 6: the trip's purpose; "Liburan / jalan-jalan" shows chosen while none is.
import { useWizardAnswers, useWizardChange } from '../application/wizard_state_provider';
import { PURPOSE_OPTIONS, SHOWN_PURPOSE } from '../domain/wizard_options';
import { StepHeading, TitledRadioGroup } from './wizard_option_cards';

/**
 * Asks a single radio question and stores the chosen title as the purpose in the shared answers.
 */
export function WizardPurposeStep() {
  const answers = useWizardAnswers();
  const change = useWizardChange();
  // The fallback is never written back, so purpose stays unset in the answers until a card is
  // tapped, even the one that already looks chosen.
  const chosen = answers.purpose ?? SHOWN_PURPOSE;
  return (
    <>
      <StepHeading
        title="Datang untuk apa?"
        text="Menentukan seberapa padat jadwal disusun dan jam mana yang dikunci."
      />
      <TitledRadioGroup
        label="Keperluan"
        options={PURPOSE_OPTIONS}
        chosen={chosen}
        onChoose={(title) => change((a) => a.copyWith({ purpose: title }))}
      />
    </>
  );
}
