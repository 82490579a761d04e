// The three pages of the profile setup, each scrollable: who you are, what you do and why you use
// Kuvela, and where you heard of it with a summary.
import { Check, CircleCheck, Send } from 'lucide-react';
import type { ReactNode } from 'react';
import {
  AGE_RANGES,
  OCCUPATIONS,
  ORIGINS,
  REASONS,
  SOURCES,
  summaryRows,
  toggleReason,
  type ProfileSetupAnswers,
} from '../domain/profile_setup_answers';
import { AsalCard, CheckRow, ChipGroup, SectionTitle, SummaryRow } from './profile_setup_controls';

/**
 * What each page gets from the setup screen. The pages hold no state of their own, so moving
 * between them loses nothing.
 */
export interface StepProps {
  readonly answers: ProfileSetupAnswers;
  /**
   * Merges the given fields into the answers and leaves the others as they are. A field is
   * replaced whole, so a changed set of reasons must be passed complete.
   */
  readonly change: (fields: Partial<ProfileSetupAnswers>) => void;
}

/**
 * Common heading of the pages. It returns a fragment, so the title, subtitle and content become
 * direct children of the page's section.
 */
function StepPage({
  title,
  subtitle,
  children,
}: {
  title: string;
  subtitle: string;
  children: ReactNode;
}) {
  return (
    <>
      <h2 className="kv-setup__title">{title}</h2>
      <p className="kv-setup__subtitle">{subtitle}</p>
      {children}
    </>
  );
}

/**
 * Matched to ORIGINS by position: entry 0 supplies the icon and text of the first origin. Both
 * lists must keep the same order, and an origin without an entry here would fail when its icon is
 * read.
 */
const ORIGIN_CARDS = [
  { icon: CircleCheck, text: 'Tinggal atau bekerja di Kota Madiun' },
  { icon: Send, text: 'Sedang berkunjung atau merantau' },
] as const;

/**
 * Nickname, origin and age range. Each keystroke goes through change and comes back as the input's
 * value, so the nickname is kept exactly as typed, blanks included. The origin and the age are
 * stored as the very texts shown on the card and chip, which is how the chosen one is recognised
 * again.
 */
export function Step1({ answers, change }: StepProps) {
  return (
    <StepPage
      title="Kenalan dulu, ya"
      subtitle="Dipakai untuk menyapa kamu dan menandai ulasan yang kamu tulis."
    >
      <SectionTitle id="kv-setup-nickname">Nama panggilan</SectionTitle>
      <input
        className="kv-setup__field"
        aria-labelledby="kv-setup-nickname"
        placeholder="Misal: Damar"
        autoCapitalize="words"
        autoComplete="nickname"
        enterKeyHint="done"
        value={answers.nickname}
        onChange={(e) => change({ nickname: e.target.value })}
      />
      <SectionTitle>Asal</SectionTitle>
      <div className="kv-setup__asal-row">
        {ORIGINS.map((origin, i) => (
          <AsalCard
            key={origin}
            icon={ORIGIN_CARDS[i]!.icon}
            title={origin}
            text={ORIGIN_CARDS[i]!.text}
            chosen={answers.origin === origin}
            onChoose={() => change({ origin })}
          />
        ))}
      </div>
      <SectionTitle>Rentang umur</SectionTitle>
      <ChipGroup
        label="Rentang umur"
        options={AGE_RANGES}
        chosen={answers.ageRange}
        onChoose={(ageRange) => change({ ageRange })}
      />
    </StepPage>
  );
}

/**
 * One occupation, but several reasons. Choosing another chip replaces the occupation, while a tap
 * on a row passes the current set through toggleReason and hands the result back as the new set.
 * With one reason chosen, a tap on a second gives two, and a tap on the first again leaves the
 * second.
 */
export function Step2({ answers, change }: StepProps) {
  return (
    <StepPage
      title="Biar saran warungnya pas"
      subtitle="Boleh pilih lebih dari satu. Bisa diubah kapan saja di Akun."
    >
      <SectionTitle>Pekerjaan</SectionTitle>
      <ChipGroup
        label="Pekerjaan"
        options={OCCUPATIONS}
        chosen={answers.occupation}
        onChoose={(occupation) => change({ occupation })}
      />
      <SectionTitle>Kenapa memakai Kuvela?</SectionTitle>
      <div className="kv-setup__checks">
        {REASONS.map((reason) => (
          <CheckRow
            key={reason}
            text={reason}
            checked={answers.reasons.has(reason)}
            onToggle={() => change({ reasons: toggleReason(answers.reasons, reason) })}
          />
        ))}
      </div>
    </StepPage>
  );
}

/**
 * One source, then a summary of the whole setup. The summary is worked out from the shared answers
 * at each render, so an earlier answer changed after going back shows here without further work.
 * Its labels serve as React keys and must differ from each other. All three pages stay mounted, so
 * this one is also rendered while most answers are still empty.
 */
export function Step3({ answers, change }: StepProps) {
  return (
    <StepPage
      title="Terakhir — tahu Kuvela dari mana?"
      subtitle="Membantu tim tahu kanal promosi mana yang bekerja. Pilih satu yang paling mendekati."
    >
      <ChipGroup
        label="Sumber"
        options={SOURCES}
        chosen={answers.source}
        onChoose={(source) => change({ source })}
      />
      <p className="kv-setup__done">
        <Check size={18} aria-hidden="true" />
        Selesai! Setelah ini kamu langsung masuk ke peta. Semua jawaban bisa diubah di Akun →
        Pengaturan.
      </p>
      <section className="kv-setup__summary" aria-label="Ringkasan">
        <h3 className="kv-setup__summary-title">RINGKASAN</h3>
        {summaryRows(answers).map(([label, value]) => (
          <SummaryRow key={label} label={label} value={value} />
        ))}
      </section>
    </StepPage>
  );
}
