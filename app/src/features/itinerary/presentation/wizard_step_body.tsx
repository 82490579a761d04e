// The body of the current step; 9 is the generating view inside the frame.
import { InteractiveBudgetStep } from './interactive_budget_step';
import { WizardDateStep } from './wizard_date_step';
import { WizardGeneratingView } from './wizard_generating_view';
import { WizardGroupStep } from './wizard_group_step';
import { WizardInterestStep } from './wizard_interest_step';
import { WizardLodgingStep } from './wizard_lodging_step';
import { WizardPurposeStep } from './wizard_purpose_step';
import { WizardSummaryStep } from './wizard_summary_step';
import { WizardTransportStep } from './wizard_transport_step';

/**
 * Maps a step number to the component that draws it. Each case renders a different component type,
 * so moving to another step unmounts the previous one and drops its local state, such as text
 * typed into the interest search. Answers survive the move because the steps keep them in the
 * shared wizard state.
 */
export function WizardStepBody(props: { step: number; onOpenStep: (step: number) => void }) {
  switch (props.step) {
    case 1:
      return <WizardDateStep />;
    case 2:
      return <InteractiveBudgetStep />;
    case 3:
      return <WizardLodgingStep />;
    case 4:
      return <WizardInterestStep />;
    case 5:
      return <WizardTransportStep />;
    case 6:
      return <WizardPurposeStep />;
    case 7:
      return <WizardGroupStep />;
    case 8:
      return <WizardSummaryStep onOpenStep={props.onOpenStep} />;
    case 9:
      return <WizardGeneratingView />;
    // Any number outside 1 to 9 gets a placeholder instead of a blank page; step 10 would read
    // "Langkah 10".
    default:
      return (
        <>
          <h2 className="kv-wizard-title">{`Langkah ${props.step}`}</h2>
          <p className="kv-wizard-text">Bagian ini belum ada di desain referensi.</p>
        </>
      );
  }
}
