/*
 * Pins the button's label and the form's validity together, through a table of small changes to
 * one complete form. Each row is laid over that form and both functions judge the result, so the
 * table also shows which label wins when several could apply.
 */
import { describe, expect, it } from 'vitest';
import {
  EMPTY_REVIEW_FORM,
  isReviewValid,
  reviewButtonLabel,
  type ReviewFormState,
} from './review_form';

/**
 * Valid as it stands: a visit answered with false still counts as answered, and the text has 25
 * characters, above the minimum of 20.
 */
const complete: ReviewFormState = {
  rating: 4,
  visited: false,
  occasion: 'Reuni',
  text: 'Sambalnya pas dan gurih!!',
  submitting: false,
};

describe('the review form', () => {
  it.each<[string, Partial<ReviewFormState>, string, boolean]>([
    ['complete', {}, 'Kirim ulasan', true],
    ['submitting', { submitting: true }, 'Mengirim…', true],
    ['without a star, whatever else is filled in', { rating: 0 }, 'Pilih bintang dulu', false],
    ['without a star, submitting', { rating: 0, submitting: true }, 'Mengirim…', false],
    ['with the visit unanswered', { visited: null }, 'Lengkapi semua pertanyaan', false],
    ['with no occasion', { occasion: null }, 'Lengkapi semua pertanyaan', false],
    [
      'with 19 characters inside spaces',
      { text: '   1234567890123456789   ' },
      'Ulasan terlalu pendek',
      false,
    ],
    ['with exactly 20 characters', { text: '12345678901234567890' }, 'Kirim ulasan', true],
  ])('%s', (_, change, label, valid) => {
    // The row's fields come last, so they replace those of the complete form.
    const form = { ...complete, ...change };
    expect(reviewButtonLabel(form)).toBe(label);
    expect(isReviewValid(form)).toBe(valid);
  });

  it('starts empty', () => {
    expect(reviewButtonLabel(EMPTY_REVIEW_FORM)).toBe('Pilih bintang dulu');
  });
});
