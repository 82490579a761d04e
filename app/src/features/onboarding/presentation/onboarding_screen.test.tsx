/*
 * Drives the onboarding screen through its buttons, dots and swipes, and checks the slide shown,
 * the stored flag and the navigation. Each test renders the screen on a fake platform, whose
 * key-value store stands in for the device's preferences and can be made to hang or fail. The
 * small query helpers look elements up afresh at each call, since the labels and the text section
 * change from slide to slide.
 */
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../../../core/platform/testing/fake_platform';
import { renderScreen } from '../../../../test/render_screen';
import { OnboardingScreen } from './onboarding_screen';

function renderOnboarding(platform = createFakePlatform()) {
  const kit = renderScreen(OnboardingScreen, { path: '/onboarding', platform });
  // A function, so that the store is read when the test asks, after the clicks, and not at render
  // time.
  const flag = () => platform.store.values.get('kv_has_seen_onboarding');
  return { ...kit, flag };
}

/**
 * Found by text because the button is aria-hidden on the last slide, where a role query would miss
 * it.
 */
const skip = () => screen.getByText('Lewati');
/**
 * One button with two labels: "Lanjut" until the last slide, "Mulai" on it.
 */
const main = () => screen.getByRole('button', { name: /^(Lanjut|Mulai)$/ });
const title = () => screen.getByRole('heading').textContent;

/** Drags the illustration row until the given card is the nearest. */
function swipeTo(container: HTMLElement, index: number) {
  const pager = container.querySelector<HTMLElement>('.kv-onboarding__pager')!;
  // The pager ignores scrolls while its width is 0, as it is without layout, so a width is
  // supplied. With 390, index 2 sets scrollLeft to 780, which rounds back to page 2. It is
  // configurable so that a second swipe can define it again.
  Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 390 });
  pager.scrollLeft = index * 390;
  fireEvent.scroll(pager);
}

describe('OnboardingScreen', () => {
  it('skips from the first slide: the flag is stored and the login opens', async () => {
    const { go, flag } = renderOnboarding();
    expect(title()).toBe('Setiap lokasi sudah kami datangi');
    await userEvent.click(skip());
    expect(flag()).toBe(true);
    expect(go).toHaveBeenCalledExactlyOnceWith('/login');
  });

  it('walks the slides with "Lanjut"; on the last one "Lewati" is gone and "Mulai" finishes', async () => {
    const { go, flag } = renderOnboarding();
    await userEvent.click(main());
    expect(title()).toBe('Tanya pakai bahasa sendiri');
    expect(screen.getByText(/^"Pecel murah yang masih buka jam 11" — jawabannya/)).toBeVisible();
    await userEvent.click(main());
    expect(title()).toBe('Ulasanmu bikin datanya hidup');
    expect(main()).toHaveTextContent('Mulai');
    expect(skip()).toBeDisabled();
    // fireEvent sends the click straight to the element; the disabled button must still not open
    // the login.
    fireEvent.click(skip());
    expect(go).not.toHaveBeenCalled();
    await userEvent.click(main());
    expect(flag()).toBe(true);
    expect(go).toHaveBeenCalledExactlyOnceWith('/login');
  });

  it('jumps to the last slide from its dot', async () => {
    renderOnboarding();
    await userEvent.click(screen.getByRole('button', { name: 'Langkah 3' }));
    expect(title()).toBe('Ulasanmu bikin datanya hidup');
    expect(main()).toHaveTextContent('Mulai');
  });

  // Goes back from the last slide as well, because "Lewati" has to become usable again there.
  it('follows a swipe by hand, back from the last slide too', () => {
    const { container } = renderOnboarding();
    swipeTo(container, 2);
    expect(main()).toHaveTextContent('Mulai');
    expect(skip()).toBeDisabled();
    swipeTo(container, 1);
    expect(title()).toBe('Tanya pakai bahasa sendiri');
    expect(main()).toHaveTextContent('Lanjut');
    expect(skip()).toBeEnabled();
  });

  it('opens the login at once, without waiting for the flag to be written or when it cannot be', async () => {
    const platform = createFakePlatform();
    // A write that stays pending for good: if the screen awaited it, the login would not open.
    platform.store.setBool = () => new Promise(() => undefined);
    const { go } = renderOnboarding(platform);
    await userEvent.click(skip());
    expect(go).toHaveBeenCalledWith('/login');

    const broken = createFakePlatform();
    broken.preferencesBroken = true;
    const second = renderOnboarding(broken);
    // The first screen is still mounted in the same document, so the second "Lewati" belongs to
    // the screen with broken preferences.
    await userEvent.click(screen.getAllByText('Lewati')[1]!);
    expect(second.go).toHaveBeenCalledWith('/login');
  });
});
