// The summary step's seven rows. An unset answer reads as a fixed text of the summary's own, which
// is not always the default its step shows ("Hotel Aston" here, "Hotel Aston Madiun" there).
import type { WizardAnswers } from './wizard_answers';
import { shownGroupSize, SHOWN_BUDGET } from './wizard_rules';

export interface WizardSummaryRow {
  readonly step: number;
  readonly label: string;
  readonly value: string;
}

export function wizardSummaryRows(a: WizardAnswers): WizardSummaryRow[] {
  const joined = (list: readonly string[], fallback: string) =>
    list.length > 0 ? list.join(', ') : fallback;
  return [
    { step: 1, label: 'Kapan', value: `${a.startDate ?? '12-14 Agu 2026'} • 2 malam` },
    {
      step: 2,
      label: 'Anggaran',
      value: `Rp${Math.round((a.budgetAmount ?? SHOWN_BUDGET) / 1000)}.000 untuk semua`,
    },
    { step: 3, label: 'Menginap', value: `${a.hotelName ?? 'Hotel Aston'} • 2 kamar` },
    { step: 4, label: 'Minat', value: joined(a.interests, 'Kuliner, alam, oleh-oleh') },
    {
      step: 5,
      label: 'Transportasi',
      value: `${a.transport ?? 'Kereta'} • ${joined(a.localTransport, 'ojek online')}`,
    },
    { step: 6, label: 'Keperluan', value: a.purpose ?? 'Liburan / jalan-jalan' },
    {
      step: 7,
      label: 'Rombongan',
      value: `${shownGroupSize(a)} orang • ${a.groupType ?? 'keluarga'}`,
    },
  ];
}
