// "/itinerary/method": how a new plan is made, by the assistant's wizard or by hand from an empty
// plan. The assistant is chosen each time the page opens; the text button always takes the other
// way without changing the choice.
import { useState } from 'react';
import { ArrowLeft, Info } from 'lucide-react';
import { useNavigator } from '../../../core/navigation/navigator_context';
import { MethodCard, PLAN_METHODS, type PlanMethod } from './method_card';
import './plan_method_screen.css';

/**
 * The main button looks up the current choice here and the text button the opposite one. For
 * manual, "new" stands where the path otherwise has a plan id.
 */
const TARGETS: Readonly<Record<PlanMethod, string>> = {
  assistant: '/itinerary/wizard/date',
  manual: '/itinerary/detail/new',
};

/**
 * Both labels belong to the current choice, so the text button reads `LABELS[choice].other` but
 * goes to `TARGETS[other]`. With the assistant chosen it says "Susun sendiri dari nol" and opens
 * the manual path. Swapping one lookup without the other would make the label and the target
 * disagree.
 */
const LABELS: Readonly<Record<PlanMethod, { main: string; other: string }>> = {
  assistant: { main: 'Lanjut dengan asisten', other: 'Susun sendiri dari nol' },
  manual: { main: 'Lanjut susun sendiri', other: 'Gunakan asisten' },
};

/**
 * Choosing a card only sets the state; labels, targets and the marked card all follow from it on
 * the next render. Navigation waits for one of the bottom buttons.
 */
export function PlanMethodScreen() {
  const { go, pop } = useNavigator();
  // Local state, so leaving the page forgets the choice.
  const [choice, setChoice] = useState<PlanMethod>('assistant');
  // Derived on each render rather than stored, so it cannot fall out of step with the choice. It
  // works because there are exactly two methods.
  const other: PlanMethod = choice === 'assistant' ? 'manual' : 'assistant';
  return (
    <main className="kv-screen kv-method">
      <div className="kv-method-scroll">
        <button type="button" className="kv-round-btn" aria-label="Kembali" onClick={() => pop()}>
          <ArrowLeft size={20} aria-hidden="true" />
        </button>
        <h1 className="kv-method-title">Mau disusun bagaimana?</h1>
        <p className="kv-method-lead">
          Keduanya menghasilkan rencana yang sama-sama bisa diubah kapan saja.
        </p>
        <div className="kv-method-cards" role="radiogroup" aria-label="Cara menyusun rencana">
          {PLAN_METHODS.map((method) => (
            <MethodCard
              key={method}
              method={method}
              chosen={method === choice}
              onChoose={() => setChoice(method)}
            />
          ))}
        </div>
        <div className="kv-method-info">
          <Info size={20} className="kv-method-info-icon" aria-hidden="true" />
          <p>
            Asisten hanya menyusun dari data yang sudah ada di Kuvela. Kalau tempat yang kamu cari
            belum masuk peta, dia bilang belum ada.
          </p>
        </div>
      </div>
      <footer className="kv-method-bar">
        <button type="button" className="kv-btn-filled" onClick={() => go(TARGETS[choice])}>
          {LABELS[choice].main}
        </button>
        <button
          type="button"
          className="kv-btn-text kv-method-other"
          onClick={() => go(TARGETS[other])}
        >
          {LABELS[choice].other}
        </button>
      </footer>
    </main>
  );
}
