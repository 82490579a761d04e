// "/onboarding": three slides on the first run. Finishing or skipping them stores the onboarding
// flag without waiting (a failed write only means the slides come back next start) and opens the
// login.
import { useRef, useState } from 'react';
import { ArrowRight } from 'lucide-react';
import { useNavigator } from '../../../core/navigation/navigator_context';
import { sessionStoreProvider } from '../../../core/session/session_store';
import { useProvider } from '../../../core/state/services_context';
import { OnboardingPager, type OnboardingPagerHandle } from './onboarding_pager';
import { LAST_SLIDE, ONBOARDING_SLIDES } from './onboarding_slides';
import './onboarding_screen.css';

/**
 * Holds the current slide as the single source for the text, the dots and both buttons. A change
 * arrives in one of two ways: a swipe is reported by the pager and goes to showSlide, while a dot
 * or the main button goes to goToPage, which has to move the pager as well.
 */
export function OnboardingScreen() {
  const sessionStore = useProvider(sessionStoreProvider);
  const { go } = useNavigator();
  const pager = useRef<OnboardingPagerHandle>(null);
  const [current, setCurrent] = useState(0);
  // Each change of slide plays the text's entrance again, from the start.
  const [entrance, setEntrance] = useState(0);
  // On the last slide "Lewati" is hidden and disabled, since the main button then does the same
  // thing.
  const onLast = current === LAST_SLIDE;
  // The index stays in range: it starts at 0, the pager reports existing pages, the dots come from
  // the same list, and advance stops at the last slide.
  const slide = ONBOARDING_SLIDES[current]!;

  const showSlide = (index: number) => {
    // The counter is the key of the text section, so a new value makes React mount it anew and its
    // entrance restarts. Tapping the dot of the current slide replays it too.
    setEntrance((n) => n + 1);
    setCurrent(index);
  };
  // Both calls are needed: the pager glides without reporting back, so the text and dots would
  // stay behind if showSlide were left out. A swipe must not come through here, because the row
  // has already moved.
  const goToPage = (index: number) => {
    pager.current?.goTo(index);
    showSlide(index);
  };
  const goToLogin = () => {
    // The catch keeps a failed write from surfacing as an unhandled rejection, and nothing is
    // awaited, so the login opens in the same tap.
    void sessionStore.setHasSeenOnboarding().catch(() => undefined);
    go('/login');
  };
  // With three slides, index 1 moves on to 2, and index 2 goes to the login.
  const advance = () => (onLast ? goToLogin() : goToPage(current + 1));

  return (
    <div className="kv-onboarding">
      <span className="kv-onboarding__blob kv-onboarding__blob--top" aria-hidden="true" />
      <span className="kv-onboarding__blob kv-onboarding__blob--bottom" aria-hidden="true" />
      <main className="kv-onboarding__column">
        <div className="kv-onboarding__top">
          <button
            type="button"
            className="kv-btn-text kv-onboarding__skip"
            data-hidden={onLast}
            disabled={onLast}
            aria-hidden={onLast || undefined}
            onClick={goToLogin}
          >
            Lewati
          </button>
        </div>
        <div className="kv-onboarding__illustration">
          <OnboardingPager ref={pager} current={current} onSwiped={showSlide} />
        </div>
        <section className="kv-onboarding__text" key={entrance} aria-live="polite">
          <span className="kv-onboarding__step">{slide.step}</span>
          <h1 className="kv-onboarding__title">{slide.title}</h1>
          <p className="kv-onboarding__body">{slide.body}</p>
        </section>
        <div className="kv-onboarding__bottom">
          <div className="kv-onboarding__dots">
            {ONBOARDING_SLIDES.map((s, i) => (
              <button
                key={s.step}
                type="button"
                className="kv-onboarding__dot"
                data-current={i === current}
                aria-current={i === current ? 'step' : undefined}
                aria-label={`Langkah ${i + 1}`}
                onClick={() => goToPage(i)}
              />
            ))}
          </div>
          <button type="button" className="kv-onboarding__cta" data-last={onLast} onClick={advance}>
            {onLast ? 'Mulai' : 'Lanjut'}
            <ArrowRight size={18} aria-hidden="true" />
          </button>
        </div>
      </main>
    </div>
  );
}
