// The swipeable row of illustration cards. A swipe by hand reports the page it settles nearest
// to; `goTo` glides there in 380 ms (ease-in-out-cubic) and reports nothing.
import { useEffect, useImperativeHandle, useRef, type CSSProperties, type Ref } from 'react';
import { ONBOARDING_SLIDES, type OnboardingSlide } from './onboarding_slides';

const GLIDE_MS = 380;
/**
 * Maps elapsed time 0..1 to distance 0..1, slow at both ends. At t = 0.25 it gives 4 × 0.0156 =
 * 0.0625, at 0.5 exactly 0.5, and at 0.75 it gives 1 − 0.125 / 2 = 0.9375.
 */
const easeInOutCubic = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

export interface OnboardingPagerHandle {
  goTo(index: number): void;
}

function IllustrationCard({ slide }: { slide: OnboardingSlide }) {
  const Icon = slide.icon;
  // The cast is needed because CSSProperties does not know custom properties such as
  // --kv-slide-disc.
  const style = { background: slide.background, '--kv-slide-disc': slide.disc } as CSSProperties;
  return (
    <div className="kv-onboarding__card" style={style}>
      <span className="kv-onboarding__halo" style={{ background: slide.disc }} />
      <span className="kv-onboarding__disc" style={{ background: slide.disc }}>
        <Icon size={38} color={slide.iconColor} aria-hidden="true" />
      </span>
      <span className="kv-onboarding__card-label">ILUSTRASI · PLACEHOLDER</span>
    </div>
  );
}

export function OnboardingPager({
  current,
  onSwiped,
  ref,
}: {
  current: number;
  onSwiped: (index: number) => void;
  ref: Ref<OnboardingPagerHandle>;
}) {
  const row = useRef<HTMLDivElement>(null);
  // Id of the glide's next animation frame, or null when none runs. It also tells onScroll whether
  // a scroll comes from goTo or from a hand.
  const gliding = useRef<number | null>(null);

  useImperativeHandle(ref, () => ({
    goTo(index) {
      const el = row.current;
      if (!el) return;
      // A new target replaces a running glide; otherwise two loops would write scrollLeft in turn.
      // The new one starts from wherever the row stands.
      if (gliding.current !== null) cancelAnimationFrame(gliding.current);
      const from = el.scrollLeft;
      // Each page is as wide as the row, so index 2 in a 390 px row means 780.
      const to = index * el.clientWidth;
      const started = performance.now();
      // Snapping would pull every frame back to the nearest card.
      el.style.scrollSnapType = 'none';
      const step = (now: number) => {
        // Capped at 1 so that a late last frame lands exactly on the target.
        const t = Math.min(1, (now - started) / GLIDE_MS);
        el.scrollLeft = from + (to - from) * easeInOutCubic(t);
        if (t < 1) {
          gliding.current = requestAnimationFrame(step);
        } else {
          gliding.current = null;
          // Clearing the inline value hands snapping back to the stylesheet.
          el.style.scrollSnapType = '';
        }
      };
      gliding.current = requestAnimationFrame(step);
    },
  }));

  useEffect(
    () => () => {
      // Stops a glide still under way when the pager unmounts.
      if (gliding.current !== null) cancelAnimationFrame(gliding.current);
    },
    [],
  );

  const onScroll = () => {
    const el = row.current;
    // Scrolls made by a glide are ignored, or passing page 1 on the way from 0 to 2 would be
    // reported as a swipe. A width of 0 would make the division below meaningless.
    if (!el || gliding.current !== null || el.clientWidth === 0) return;
    // Nearest page: in a 390 px row, 190 rounds to 0 and 200 rounds to 1. The check below drops
    // repeats of the current page and positions outside the slides.
    const page = Math.round(el.scrollLeft / el.clientWidth);
    if (page !== current && page >= 0 && page < ONBOARDING_SLIDES.length) onSwiped(page);
  };

  return (
    <div className="kv-onboarding__pager" ref={row} onScroll={onScroll} aria-hidden="true">
      {ONBOARDING_SLIDES.map((slide) => (
        <div className="kv-onboarding__page" key={slide.step}>
          <IllustrationCard slide={slide} />
        </div>
      ))}
    </div>
  );
}
