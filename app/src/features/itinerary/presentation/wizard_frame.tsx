// The frame of a wizard step page: the top bar (back, progress, "Lewati") and the bottom buttons.
import { ChevronLeft } from 'lucide-react';
import { WIZARD_STEP_COUNT } from '../domain/wizard_steps';

/**
 * Draws the step it is given and reports the two presses; moving between steps is left to the
 * caller.
 */
export function WizardTopBar(props: { step: number; onBack: () => void; onSkip: () => void }) {
  // Held between 0 and 1 so the bar never gets a negative width or one above 100%. Halfway through
  // the steps gives 0.5, drawn as 50%. The count and the progress value use the step as passed,
  // without this limit.
  const fill = Math.min(1, Math.max(0, props.step / WIZARD_STEP_COUNT));
  return (
    <header className="kv-wizard-bar">
      <button type="button" className="kv-icon-btn" aria-label="Kembali" onClick={props.onBack}>
        <ChevronLeft size={24} aria-hidden="true" />
      </button>
      <div
        className="kv-wizard-progress"
        role="progressbar"
        aria-label="Kemajuan"
        aria-valuemin={0}
        aria-valuemax={WIZARD_STEP_COUNT}
        aria-valuenow={props.step}
      >
        <span style={{ width: `${fill * 100}%` }} />
      </div>
      <span className="kv-wizard-count">{`${props.step}/${WIZARD_STEP_COUNT}`}</span>
      <button type="button" className="kv-btn-text kv-wizard-skip" onClick={props.onSkip}>
        Lewati
      </button>
    </header>
  );
}

export function WizardBottomBar(props: {
  step: number;
  onNext: () => void;
  onSaveDraft: () => void;
}) {
  // Steps count from 1, so the last one equals the count. It changes the main label and adds the
  // draft button, but `onNext` is called either way, so the caller must tell the last step apart.
  const last = props.step === WIZARD_STEP_COUNT;
  return (
    <footer className="kv-wizard-bottom">
      <button type="button" className="kv-btn-filled" onClick={props.onNext}>
        {last ? 'Susun rencanaku' : 'Lanjut'}
      </button>
      {last ? (
        <button type="button" className="kv-btn-text kv-wizard-draft" onClick={props.onSaveDraft}>
          Simpan sebagai draf saja
        </button>
      ) : null}
    </footer>
  );
}
