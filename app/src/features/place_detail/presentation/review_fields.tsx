// The questions of the review form: stars, the visit, the occasion and the text with its counter.
import { Star } from 'lucide-react';
import { OCCASIONS, REVIEW_MAX_LENGTH, REVIEW_MIN_LENGTH, reviewTextLength } from './review_form';

/**
 * Holds no state of its own: a tap hands the star's number to onRate, and the new rating comes
 * back from the parent. The checked state matches one star exactly, while the fill covers the
 * stars up to the rating. A rating of 3 fills stars 1 to 3 but checks star 3 alone. At 0 nothing
 * is filled or checked and the hint shows; from 1 on the hint stays in the page, marked as hidden.
 */
export function StarPicker({ rating, onRate }: { rating: number; onRate: (n: number) => void }) {
  return (
    <div className="kv-card kv-rv-card">
      <p className="kv-rv-question" id="kv-rv-stars">
        Seberapa puas kamu?
      </p>
      <div className="kv-rv-stars" role="radiogroup" aria-labelledby="kv-rv-stars">
        {[1, 2, 3, 4, 5].map((i) => (
          <button
            key={i}
            type="button"
            role="radio"
            aria-checked={rating === i}
            aria-label={`${i} bintang`}
            className="kv-rv-star"
            data-filled={rating >= i}
            onClick={() => onRate(i)}
          >
            <Star size={40} aria-hidden="true" />
          </button>
        ))}
      </div>
      <p className="kv-rv-star-hint" data-hidden={rating > 0} aria-hidden={rating > 0}>
        Ketuk bintang untuk menilai
      </p>
    </div>
  );
}

/**
 * The strict comparison with each value keeps null apart from false: while unanswered, neither
 * radio is checked, whereas a plain falsy test would show "Tidak" as chosen. The inputs share one
 * name, so the browser treats them as a single group.
 */
export function VisitedQuestion({
  visited,
  onAnswer,
}: {
  visited: boolean | null;
  onAnswer: (v: boolean) => void;
}) {
  return (
    <fieldset className="kv-rv-fieldset">
      <legend className="kv-rv-question">Apakah kamu pernah kesini?</legend>
      <div className="kv-rv-radios">
        {[
          ['Ya', true],
          ['Tidak', false],
        ].map(([label, value]) => (
          <label key={String(label)} className="kv-rv-radio">
            <input
              type="radio"
              name="kv-rv-visited"
              checked={visited === value}
              onChange={() => onAnswer(value as boolean)}
            />
            {label}
          </label>
        ))}
      </div>
    </fieldset>
  );
}

/**
 * A null occasion becomes the empty value, which selects the disabled "Pilih Acara" entry. The
 * change handler drops an empty value, so onChoose receives a real choice and the form cannot go
 * back to unanswered from here.
 */
export function OccasionQuestion({
  occasion,
  onChoose,
}: {
  occasion: string | null;
  onChoose: (o: string) => void;
}) {
  return (
    <label className="kv-rv-block">
      <span className="kv-rv-question">Dalam rangka apa kamu kesini?</span>
      <select
        className="kv-field kv-rv-select"
        value={occasion ?? ''}
        onChange={(e) => e.target.value && onChoose(e.target.value)}
      >
        <option value="" disabled>
          Pilih Acara
        </option>
        {OCCASIONS.map((o) => (
          <option key={o} value={o}>
            {o}
          </option>
        ))}
      </select>
    </label>
  );
}

export function ReviewTextField({ text, onType }: { text: string; onType: (t: string) => void }) {
  // Trimmed, so the counter agrees with the check that enables sending: three letters between
  // spaces count as 3. The field's maxLength, by contrast, limits the raw text, spaces included.
  const n = reviewTextLength(text);
  return (
    <div className="kv-rv-block">
      <div className="kv-rv-text-head">
        <label htmlFor="kv-rv-text" className="kv-rv-question">
          Ulasan kamu <span className="kv-rv-required">wajib</span>
        </label>
        <span
          className="kv-rv-counter"
          style={{ color: n < REVIEW_MIN_LENGTH ? 'var(--kv-text-red)' : 'var(--kv-text-green)' }}
        >
          {n}/20 karakter
        </span>
      </div>
      <textarea
        id="kv-rv-text"
        className="kv-field kv-rv-text"
        rows={5}
        maxLength={REVIEW_MAX_LENGTH}
        placeholder="Ceritakan pengalamanmu: rasa, harga, tempatnya..."
        value={text}
        onChange={(e) => onType(e.target.value)}
      />
      <p className="kv-rv-help">
        Minimal 20 karakter. Ulasan tampil dengan nama panggilanmu dan bisa dibalas pemilik warung.
      </p>
    </div>
  );
}
