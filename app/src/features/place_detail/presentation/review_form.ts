// The rules of the review form: when it may be sent, and what its button says.

export const REVIEW_MIN_LENGTH = 20;
/** The backend keeps reviews to this many characters: the field stops there instead of failing on send. */
export const REVIEW_MAX_LENGTH = 2000;

export const OCCASIONS = ['Acara Keluarga', 'Reuni', 'Kencan', 'Makan Santai', 'Lainnya'] as const;

export interface ReviewFormState {
  /** 0 until a star is tapped, then 1 to 5. */
  readonly rating: number;
  /** null until "Ya" or "Tidak" is chosen. */
  readonly visited: boolean | null;
  readonly occasion: string | null;
  readonly text: string;
  readonly submitting: boolean;
}

export const EMPTY_REVIEW_FORM: ReviewFormState = {
  rating: 0,
  visited: null,
  occasion: null,
  text: '',
  submitting: false,
};

export function reviewTextLength(text: string): number {
  return text.trim().length;
}

export function isReviewValid(form: ReviewFormState): boolean {
  return (
    form.rating > 0 &&
    reviewTextLength(form.text) >= REVIEW_MIN_LENGTH &&
    form.visited !== null &&
    form.occasion !== null
  );
}

/** The first label that applies. */
export function reviewButtonLabel(form: ReviewFormState): string {
  if (form.submitting) return 'Mengirim…';
  if (form.rating === 0) return 'Pilih bintang dulu';
  if (form.visited === null || form.occasion === null) return 'Lengkapi semua pertanyaan';
  if (reviewTextLength(form.text) < REVIEW_MIN_LENGTH) return 'Ulasan terlalu pendek';
  return 'Kirim ulasan';
}
