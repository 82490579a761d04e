// Step 8: the answers row by row; a row opens its step on this same page.
import { Pencil } from 'lucide-react';
import { useWizardAnswers } from '../application/wizard_state_provider';
import { wizardSummaryRows } from '../domain/wizard_summary';
import { GreenNote, StepHeading } from './wizard_option_cards';

/**
 * Turns the answers into rows with wizardSummaryRows and makes each row a button that hands its
 * step number to onOpenStep. It changes no answers itself; editing happens in the step that opens.
 */
export function WizardSummaryStep({ onOpenStep }: { onOpenStep: (step: number) => void }) {
  // Each row's step is its React key, its visible number and the target of the tap, so a step may
  // appear in one row only. A row with step 3 leads to the lodging step in WizardStepBody.
  const rows = wizardSummaryRows(useWizardAnswers());
  return (
    <>
      <StepHeading
        title="Sudah benar semua?"
        text="Tekan baris mana pun untuk mengubahnya sebelum dikirim ke asisten."
      />
      <div className="kv-wizard-summary">
        {rows.map((row) => (
          <button
            key={row.step}
            type="button"
            className="kv-wizard-summary-row"
            onClick={() => onOpenStep(row.step)}
          >
            <span className="kv-wizard-summary-step">{row.step}</span>
            <span className="kv-wizard-summary-text">
              <span>{row.label}</span>
              <strong>{row.value}</strong>
            </span>
            <Pencil size={18} className="kv-wizard-summary-pencil" aria-hidden="true" />
          </button>
        ))}
      </div>
      <GreenNote>
        Disusun dari 142 lokasi terverifikasi. Semua hasilnya tetap bisa kamu ubah manual.
      </GreenNote>
    </>
  );
}
