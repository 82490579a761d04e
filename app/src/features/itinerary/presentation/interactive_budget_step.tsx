// Step 2: the budget slider, which writes `budgetAmount`, and the estimate of how it divides. The
// four shares belong to this step alone: they start anew each time the step is built and are
// never stored or sent.
import { useState, type CSSProperties } from 'react';
import { useWizardAnswers, useWizardChange } from '../application/wizard_state_provider';
import {
  moveShare,
  START_SHARES,
  wizardMoneyText,
  type BudgetShareKey,
} from '../domain/budget_split';
import { SHOWN_BUDGET } from '../domain/wizard_rules';
import { StepHeading } from './wizard_option_cards';

/**
 * `key` links a row to its entry in the shares state and tells `moveShare` which one was dragged.
 * The array order is the order on screen.
 */
const SHARE_ROWS: readonly { key: BudgetShareKey; label: string; colour: string }[] = [
  { key: 'lodging', label: 'Penginapan', colour: '#8c5a2e' },
  { key: 'transport', label: 'Kereta / Tiket', colour: 'rgba(140, 90, 46, 0.7)' },
  { key: 'food', label: 'Makan & jajan', colour: '#e0a526' },
  { key: 'local', label: 'Transport lokal', colour: '#4e7a3f' },
];

/**
 * The texts "Rp300rb" and "Rp5jt" under the slider are written by hand, so they have to change
 * together with these two bounds. The step size follows by itself.
 */
const BUDGET_MIN = 300_000;
const BUDGET_MAX = 5_000_000;
/** 47 divisions: a stop at every 100,000. */
const BUDGET_STEP = (BUDGET_MAX - BUDGET_MIN) / 47;

/** The slider's colours: `colour` up to the thumb at `fraction` of the track, sand after it. */
function sliderLook(colour: string, fraction: number): CSSProperties {
  // Clamped because a budget from the answers may lie outside the slider's range: 200,000 would
  // give a negative fraction and is drawn as 0%. A budget of 1,000,000 gives 700,000 / 4,700,000,
  // about 14.9%.
  const fill = `${Math.min(1, Math.max(0, fraction)) * 100}%`;
  // The cast is needed because `CSSProperties` does not declare custom properties; the stylesheet
  // reads the two variables.
  return { '--kv-slider-colour': colour, '--kv-slider-fill': fill } as CSSProperties;
}

/**
 * Two kinds of state meet here. Moving the budget goes through `change` into the wizard answers,
 * and the new value comes back through `useWizardAnswers`. Moving a share passes the whole set to
 * `moveShare` and stays in this component. The amounts are multiplied out on each render, so they
 * follow either slider.
 */
export function InteractiveBudgetStep() {
  const answers = useWizardAnswers();
  const change = useWizardChange();
  const [shares, setShares] = useState(START_SHARES);
  // A default for display: nothing is written until the slider moves. `??` replaces null but would
  // keep a stored 0. The nightly figure below is half of this value whatever dates were chosen,
  // since the dates are not read here.
  const budget = answers.budgetAmount ?? SHOWN_BUDGET;
  return (
    <>
      <StepHeading
        title="Berapa anggaranmu?"
        text="Perkiraan total untuk semua orang, termasuk transportasi dan penginapan."
      />
      <div className="kv-wizard-budget">
        <strong className="kv-wizard-budget-amount">{wizardMoneyText(budget)}</strong>
        <span className="kv-wizard-faded">{`sekitar ${wizardMoneyText(budget / 2)} per malam`}</span>
      </div>
      <input
        type="range"
        className="kv-wizard-slider"
        aria-label="Anggaran"
        style={sliderLook('#8c5a2e', (budget - BUDGET_MIN) / (BUDGET_MAX - BUDGET_MIN))}
        min={BUDGET_MIN}
        max={BUDGET_MAX}
        step={BUDGET_STEP}
        value={budget}
        onChange={(e) => change((a) => a.copyWith({ budgetAmount: Number(e.target.value) }))}
      />
      <div className="kv-wizard-slider-ends">
        <span>Rp300rb</span>
        <span>Rp5jt</span>
      </div>
      <section className="kv-wizard-split" aria-label="Perkiraan pembagian">
        <h3>PERKIRAAN PEMBAGIAN</h3>
        {SHARE_ROWS.map((row) => (
          <div key={row.key} className="kv-wizard-share">
            <div className="kv-wizard-share-head">
              <strong>{row.label}</strong>
              <strong>{wizardMoneyText(shares[row.key] * budget)}</strong>
            </div>
            <input
              type="range"
              className="kv-wizard-share-slider"
              aria-label={row.label}
              style={sliderLook(row.colour, shares[row.key])}
              min={0}
              max={1}
              step="any"
              value={shares[row.key]}
              onChange={(e) => setShares((s) => moveShare(s, row.key, Number(e.target.value)))}
            />
          </div>
        ))}
      </section>
    </>
  );
}
