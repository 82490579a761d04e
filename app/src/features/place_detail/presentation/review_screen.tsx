// Writing a review ("review" below each place route, as a sheet). The form's answers about the
// visit only gate the button; the rating and the trimmed text are sent.
import { useEffect, useRef, useState } from 'react';
import { Camera, ImageIcon, X } from 'lucide-react';
import {
  apiErrorStatus,
  describeApiFailure,
  serverErrorMessage,
} from '../../../core/api/api_failure';
import { useNavigator, useRoute } from '../../../core/navigation/navigator_context';
import { useServices } from '../../../core/state/services_context';
import {
  invalidatePlaceDetail,
  reviewsRepositoryProvider,
  usePlaceDetail,
} from '../application/place_detail_providers';
import {
  EMPTY_REVIEW_FORM,
  isReviewValid,
  reviewButtonLabel,
  type ReviewFormState,
} from './review_form';
import { OccasionQuestion, ReviewTextField, StarPicker, VisitedQuestion } from './review_fields';
import { snackFloor } from '../../../core/widgets/snack_floor';
import { showPlainSnack } from './plain_snack';
import './review_screen.css';

/** A second review the same day is refused in the server's own words, which say why. */
function failureMessage(error: unknown): string {
  // Falls through in two cases: the status is not 409, or it is 409 but no server message could be
  // read. Both end in the general description of the failure.
  return (
    (apiErrorStatus(error) === 409 ? serverErrorMessage(error) : null) ??
    describeApiFailure(error).message
  );
}

/**
 * Owns the whole form state; the question components get their value from it and report back
 * through update. Sending needs only the slug from the route, so it does not wait for the place,
 * whose name and region are just shown in the header card.
 */
export function ReviewScreen() {
  const slug = useRoute().params.slug ?? '';
  const services = useServices();
  const { pop } = useNavigator();
  const place = usePlaceDetail(slug).data;
  const [form, setForm] = useState<ReviewFormState>(EMPTY_REVIEW_FORM);
  // Merges into the latest state instead of the form captured by this render. After the await in
  // submit that captured form is old, and spreading it would undo anything typed while the request
  // was running.
  const update = (change: Partial<ReviewFormState>) => setForm((f) => ({ ...f, ...change }));
  // Set at once on the first tap, before the button redraws, so a second tap sends nothing.
  const sending = useRef(false);
  // Tells submit, after its await, whether the screen is still mounted. A ref is read live, where
  // a captured state value would be stale.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect, because React's strict mode runs the cleanup once and
    // then the effect again in development. Without this line the ref would stay false there and
    // each reply would be ignored.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const valid = isReviewValid(form);
  const submit = async () => {
    // The button is marked aria-disabled, not disabled, so its taps still arrive and this check is
    // what stops them.
    if (!valid || sending.current) return;
    sending.current = true;
    update({ submitting: true });
    try {
      const review = await services
        .read(reviewsRepositoryProvider)
        .create(form.text.trim(), form.rating, slug);
      // A reply after the screen has closed ends here; otherwise pop would act on whatever page is
      // now on top.
      if (!shown.current) return;
      // Not awaited, so the message and the closing do not wait for the place to load again.
      void invalidatePlaceDetail(services, slug);
      showPlainSnack(
        review.isPublished
          ? 'Ulasan kamu sudah tayang. Terima kasih!'
          : 'Ulasan kamu terkirim dan sedang ditinjau tim.',
      );
      // The sending flag stays set after a success, so a tap while the screen closes cannot post
      // the review twice.
      pop();
    } catch (error) {
      if (!shown.current) return;
      // Both marks have to be cleared: the ref lets the next tap through, and the state brings
      // back the normal label. The answers and the text are untouched, ready to send again.
      sending.current = false;
      update({ submitting: false });
      showPlainSnack(failureMessage(error));
    }
  };

  return (
    <section className="kv-rv-screen" aria-labelledby="kv-rv-title">
      <header className="kv-rv-header">
        <button type="button" className="kv-round-btn" aria-label="Tutup" onClick={() => pop()}>
          <X size={20} aria-hidden="true" />
        </button>
        <h1 id="kv-rv-title" className="kv-rv-title">
          Beri ulasan
        </h1>
      </header>
      <div className="kv-rv-body">
        <div className="kv-card kv-rv-place">
          <span className="kv-icon-tile kv-rv-place-icon" aria-hidden="true">
            <ImageIcon size={20} />
          </span>
          <div className="kv-rv-place-text">
            <p className="kv-two-lines kv-rv-place-name">{place?.name ?? 'Memuat…'}</p>
            <p className="kv-rv-place-region">{place?.regionName ?? ''}</p>
          </div>
        </div>
        <StarPicker rating={form.rating} onRate={(rating) => update({ rating })} />
        <VisitedQuestion visited={form.visited} onAnswer={(visited) => update({ visited })} />
        <OccasionQuestion occasion={form.occasion} onChoose={(occasion) => update({ occasion })} />
        <ReviewTextField text={form.text} onType={(text) => update({ text })} />
        <div className="kv-rv-photo">
          <span className="kv-rv-photo-tile" aria-hidden="true">
            <Camera size={22} />
            FOTO
          </span>
          <p>Foto tidak wajib, tapi sangat membantu pengunjung lain memastikan tempatnya benar.</p>
        </div>
      </div>
      <footer className="kv-rv-footer" {...snackFloor}>
        <button
          type="button"
          className="kv-btn-filled kv-rv-submit"
          data-valid={valid}
          aria-disabled={!valid || form.submitting}
          onClick={() => void submit()}
        >
          {reviewButtonLabel(form)}
        </button>
        <p className="kv-rv-footnote">
          Ulasan tayang langsung, dan bisa dilaporkan kalau melanggar aturan.
        </p>
      </footer>
    </section>
  );
}
