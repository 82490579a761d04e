// The date range picker in the app's dialog: from today to today + 365 days, nothing preselected,
// confirmed with "Simpan" (a single day is a range of one day) or dismissed without a change.
import { useState } from 'react';
import { DayPicker, type DateRange } from 'react-day-picker';
import { id } from 'react-day-picker/locale';
import 'react-day-picker/style.css';
import { KVModal } from '../../../core/widgets/kv_modal';

const LAST_DAY_OFFSET = 365;

function startOfToday(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

export function WizardDateRangeDialog(props: {
  open: boolean;
  onClose: () => void;
  onConfirm: (from: Date, to: Date) => void;
}) {
  return (
    <KVModal
      open={props.open}
      onClose={props.onClose}
      labelledBy="kv-wizard-dates-title"
      className="kv-wizard-dates"
    >
      <DateRangeContent onClose={props.onClose} onConfirm={props.onConfirm} />
    </KVModal>
  );
}

/** Drawn afresh at every opening, so no earlier range is preselected. */
function DateRangeContent(props: {
  onClose: () => void;
  onConfirm: (from: Date, to: Date) => void;
}) {
  const [today] = useState(startOfToday);
  const last = new Date(today.getFullYear(), today.getMonth(), today.getDate() + LAST_DAY_OFFSET);
  const [range, setRange] = useState<DateRange | undefined>(undefined);
  const from = range?.from;
  return (
    <>
      <h2 id="kv-wizard-dates-title" className="kv-wizard-dates-title">
        Pilih tanggal
      </h2>
      <DayPicker
        mode="range"
        locale={id}
        selected={range}
        onSelect={setRange}
        resetOnSelect
        startMonth={today}
        endMonth={last}
        disabled={[{ before: today }, { after: last }]}
        className="kv-wizard-daypicker"
      />
      <div className="kv-wizard-dates-actions">
        <button type="button" className="kv-btn-text" onClick={props.onClose}>
          Batal
        </button>
        <button
          type="button"
          className="kv-btn-filled"
          disabled={!from}
          onClick={() => from && props.onConfirm(from, range?.to ?? from)}
        >
          Simpan
        </button>
      </div>
    </>
  );
}
