// Step 1: the trip's dates, chosen in the date range picker; once both are set, the two days and
// the number of nights.
import { Calendar } from 'lucide-react';
import { useState } from 'react';
import { useWizardAnswers, useWizardChange } from '../application/wizard_state_provider';
import { nightsOf, shortDateText, withDates } from '../domain/wizard_rules';
import { WizardDateRangeDialog } from './wizard_date_range_dialog';
import { GreenNote, StepHeading } from './wizard_option_cards';

/**
 * The dates live in the shared wizard answers; only whether the dialog is open is local. A
 * confirmed range goes into the answers, and the new answers bring back the nights and the two
 * date boxes.
 */
export function WizardDateStep() {
  const answers = useWizardAnswers();
  const change = useWizardChange();
  const [picking, setPicking] = useState(false);
  // Null hides the dates and the note. The check below compares with null rather than testing for
  // truth, so a count of 0 nights is still shown.
  const nights = nightsOf(answers);
  return (
    <>
      <StepHeading
        title="Kapan kamu ke Madiun?"
        text="Pilih tanggal berangkat dan pulang. Jadwal kereta dan ketersediaan kamar mengikuti pilihan ini."
      />
      <div className="kv-wizard-centre">
        <button type="button" className="kv-btn-filled" onClick={() => setPicking(true)}>
          <Calendar size={18} aria-hidden="true" />
          Pilih Tanggal Keberangkatan
        </button>
      </div>
      {nights !== null ? (
        <>
          <div className="kv-wizard-dates-pair">
            <div className="kv-wizard-date-box">
              <span>BERANGKAT</span>
              <strong>{shortDateText(answers.startDate)}</strong>
            </div>
            <div className="kv-wizard-date-box">
              <span>PULANG</span>
              <strong>{shortDateText(answers.endDate)}</strong>
            </div>
          </div>
          <GreenNote>
            <strong>{`${nights} malam`}</strong>
            {' di Madiun. AI akan mempertimbangkan jadwal agar sesuai.'}
          </GreenNote>
        </>
      ) : null}
      <WizardDateRangeDialog
        open={picking}
        onClose={() => setPicking(false)}
        onConfirm={(from, to) => {
          // The dialog's "Simpan" only reports the range and does not close it, so it is closed
          // here.
          setPicking(false);
          // Passes a function, so the dates are put on the answers it is handed, not on those of
          // this render. A single day arrives with `from` and `to` equal.
          change((a) => withDates(a, from, to));
        }}
      />
    </>
  );
}
