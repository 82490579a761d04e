/*
 * Drives the wizard screen through what a user can see and press, and checks the result on the
 * mocked navigator, the shared answers notifier or a fake repository. The first suite opens a
 * single step per render with `openStep`, which can seed answers and hands back the notifier the
 * page itself writes to. The second suite runs the generating page on fake timers, installed
 * before the page mounts and restored after each test. Between them they pin down which values are
 * merely shown as defaults and which are written as answers.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overrideWith } from '../../../core/state/provider';
import { renderWithServices } from '../../../../test/render_with_services';
import { itineraryRepositoryProvider } from '../application/itinerary_providers';
import { wizardStateProvider } from '../application/wizard_state_provider';
import { WizardStateNotifier } from '../application/wizard_state_notifier';
import type { ItineraryRepository } from '../data/itinerary_repository';
import { ItineraryRecord } from '../domain/itinerary_record';
import type { WizardAnswers } from '../domain/wizard_answers';
import { AiWizardScreen } from './ai_wizard_screen';

/**
 * Renders the screen at the step's route and seeds answers afterwards, so the page first renders
 * unseeded and then again with them. The step goes into both the path and `params`; the screen
 * reads the latter.
 */
function openStep(step: string, answers?: (a: WizardAnswers) => WizardAnswers) {
  const view = renderWithServices(<AiWizardScreen />, [], {
    route: { path: `/itinerary/wizard/${step}`, params: { step } },
  });
  // Read from the view's own services, so it is the notifier the rendered page uses. The cast
  // changes the type alone and checks nothing at run time.
  const notifier = view.services.read(wizardStateProvider) as WizardStateNotifier;
  // `act` flushes the re-render this update causes, so the test's first query sees the seeded
  // answers.
  if (answers) act(() => notifier.update(answers));
  return { ...view, notifier, user: userEvent.setup() };
}

/**
 * A function, so the bar is looked up at the moment of the assertion, after a step change has
 * rendered.
 */
const progress = () => screen.getByRole('progressbar', { name: 'Kemajuan' });

describe('AiWizardScreen steps', () => {
  // A step text can be a name or a number: "date" becomes step 1. Numbers outside the eight steps
  // are neither clamped nor redirected, so "12" is shown as "12/8" under the fallback title
  // "Langkah 12".
  it.each([
    ['date', '1/8', 'Kapan kamu ke Madiun?'],
    ['3', '3/8', 'Menginap di mana?'],
    ['0', '0/8', 'Langkah 0'],
    ['12', '12/8', 'Langkah 12'],
  ])('the step text %s shows %s', (step, label, title) => {
    openStep(step);
    expect(screen.getByText(label)).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    // The rows for 0 and 12 take this branch: a step without a design shows this sentence under
    // its fallback title.
    if (title.startsWith('Langkah')) {
      expect(screen.getByText('Bagian ini belum ada di desain referensi.')).toBeInTheDocument();
    }
  });

  // "Lewati" and "Lanjut" share one handler. The navigator is a mock, so the page stays on step 5
  // after the first click and the second click pushes step 6 again. After step 8 the target asks
  // for replacement, so `go` is used instead of `push`.
  it('pushes the next step, and replaces the last one with the generating page', async () => {
    const first = openStep('5');
    await first.user.click(screen.getByRole('button', { name: 'Lewati' }));
    await first.user.click(screen.getByRole('button', { name: 'Lanjut' }));
    expect(first.navigator.push.mock.calls).toEqual([
      ['/itinerary/wizard/6'],
      ['/itinerary/wizard/6'],
    ]);
    // Both views would otherwise be in the document together, and `getByRole` throws when it finds
    // more than one match.
    first.unmount();

    const last = openStep('8');
    await last.user.click(screen.getByRole('button', { name: 'Susun rencanaku' }));
    expect(last.navigator.go).toHaveBeenCalledWith('/itinerary/wizard/generating');
    await last.user.click(screen.getByRole('button', { name: 'Kembali' }));
    expect(last.navigator.pop).toHaveBeenCalled();
  });

  // The row changes the page's step state without navigating. The route still says 8, yet "Lanjut"
  // counts from the state: 3 leads to step 4.
  it('opens a summary row in place, and "Lanjut" then goes on from that step', async () => {
    const { user, navigator } = openStep('8');
    await user.click(screen.getByRole('button', { name: /Menginap/ }));
    expect(progress()).toHaveAttribute('aria-valuenow', '3');
    expect(screen.getByText('3/8')).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: /Hotel Aston Madiun/ })).toBeChecked();
    await user.click(screen.getByRole('button', { name: 'Lanjut' }));
    expect(navigator.push).toHaveBeenCalledWith('/itinerary/wizard/4');
  });

  // Nights are the difference between the two dates, not the days touched: 12 to 14 August is 2
  // nights.
  it('shows the chosen range and its nights on the dates step', () => {
    openStep('date', (a) =>
      a.copyWith({ startDate: '2026-08-12T00:00:00.000', endDate: '2026-08-14T00:00:00.000' }),
    );
    expect(screen.getByText('12/8/2026')).toBeInTheDocument();
    expect(screen.getByText('14/8/2026')).toBeInTheDocument();
    expect(screen.getByText('2 malam')).toBeInTheDocument();
  });

  it('opens the date picker without a range, and a dismissed picker changes nothing', async () => {
    const { user, notifier } = openStep('date');
    expect(screen.queryByText('BERANGKAT')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Pilih Tanggal Keberangkatan' }));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByRole('button', { name: 'Simpan' })).toBeDisabled();
    await user.click(within(dialog).getByRole('button', { name: 'Batal' }));
    // An empty object means no answer was set, not even a default start or end date.
    expect(notifier.answers.toJson()).toEqual({});
  });

  // With no budget answered the step works from 850,000: half of it is 425,000 per night, and a
  // share of 0.4 gives 340,000.
  it('shows the budget and its estimate from the shown 850,000, and writes a moved budget', async () => {
    const { notifier } = openStep('2');
    expect(screen.getByText('Rp850rb')).toBeInTheDocument();
    expect(screen.getByText('sekitar Rp425rb per malam')).toBeInTheDocument();
    expect(screen.getByText('Rp340rb')).toBeInTheDocument();
    const slider = screen.getByRole('slider', { name: 'Anggaran' });
    act(() => {
      // 1,000,000 lies exactly on a slider stop: 300,000 plus seven steps of 100,000.
      setRangeValue(slider, '1000000');
    });
    expect(notifier.answers.budgetAmount).toBe(1_000_000);
    expect(screen.getByText('Rp1.0jt')).toBeInTheDocument();
    expect(screen.getByText('sekitar Rp500rb per malam')).toBeInTheDocument();
    // The share applies to the moved budget: 0.6 × 1,000,000 gives 600,000.
    act(() => setRangeValue(screen.getByRole('slider', { name: 'Penginapan' }), '0.6'));
    expect(screen.getByText('Rp600rb')).toBeInTheDocument();
    // The moved share is absent from the answers because the shares live in the step's own state;
    // `budgetAmount` is the one key written.
    expect(notifier.answers.toJson()).toEqual({ budgetAmount: expect.anything() });
  });

  // The group size of 6 is seeded, while the 2 nights appear although no dates were answered.
  it('shows the defaults chosen without writing them, and writes what is tapped', async () => {
    const { user, notifier } = openStep('3', (a) => a.copyWith({ groupSize: 6 }));
    expect(
      screen.getByText('2 malam untuk 6 orang. Harga di bawah sudah termasuk pajak.'),
    ).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: /Hotel Aston Madiun/ })).toBeChecked();
    // The checked radio is a displayed default. The answer stays null until the user taps a hotel,
    // so an untouched step can be told from a chosen one.
    expect(notifier.answers.hotelName).toBeNull();
    await user.click(screen.getByRole('radio', { name: /Hotel Sun Madiun/ }));
    expect(notifier.answers.hotelName).toBe('Hotel Sun Madiun');
    expect(screen.getByRole('radio', { name: /Hotel Aston Madiun/ })).not.toBeChecked();
  });

  // A first tap appends the interest, a second removes it and leaves the others in place. The
  // stored order is therefore tap order, not the order on screen.
  it('toggles interests in the order tapped', async () => {
    const { user, notifier } = openStep('4');
    await user.click(screen.getByRole('button', { name: /Wisata alam/ }));
    await user.click(screen.getByRole('button', { name: /Kuliner khas/ }));
    expect(notifier.answers.interests).toEqual(['Wisata alam', 'Kuliner khas']);
    await user.click(screen.getByRole('button', { name: /Wisata alam/ }));
    expect(notifier.answers.interests).toEqual(['Kuliner khas']);
    expect(screen.getByRole('button', { name: /Kuliner khas/ })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  // The transport radio has a shown default, but the local transport chips have none and all start
  // unpressed.
  it('shows the train chosen and no chip while unset', () => {
    openStep('5');
    expect(screen.getByRole('radio', { name: /Kereta api/ })).toBeChecked();
    for (const chip of ['Ojek online', 'Angkot']) {
      expect(screen.getByRole('button', { name: chip })).toHaveAttribute('aria-pressed', 'false');
    }
  });

  // The first tap counts down from the displayed 4 although no group size was stored, so it writes
  // 3. At 1 a further tap leaves the answer at 1.
  it('steps the group size from the shown 4 and never below 1', async () => {
    const { user, notifier } = openStep('7');
    expect(screen.getByText('4')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Kurangi orang' }));
    expect(notifier.answers.groupSize).toBe(3);
    act(() => notifier.update((a) => a.copyWith({ groupSize: 1 })));
    await user.click(screen.getByRole('button', { name: 'Kurangi orang' }));
    expect(notifier.answers.groupSize).toBe(1);
    expect(screen.getByRole('radio', { name: /Santai/ })).toBeChecked();
    // Anchored at the start, so an option that merely mentions "Keluarga" later in its name does
    // not match.
    expect(screen.getByRole('radio', { name: /^Keluarga/ })).toBeChecked();
  });

  it('saves the answers as a draft on the device and leaves for the explore tab', async () => {
    const { user, navigator, platform, notifier } = openStep('8', (a) =>
      a.copyWith({ pacing: 'Eksplor' }),
    );
    await user.click(screen.getByRole('button', { name: 'Simpan sebagai draf saja' }));
    expect(navigator.go).toHaveBeenCalledWith('/');
    // The page starts its save without awaiting it and navigates at once. Awaiting a save here
    // gives the test a point after which it can read the store.
    await notifier.saveDraft();
    expect(platform.store.values.get('kv_wizard_draft')).toBe('{"pacing":"Eksplor"}');
  });
});

/**
 * React remembers the last value set on the input element itself and ignores an input event whose
 * value has not changed. Calling the prototype's setter goes around that memory, so the event
 * counts as a change. It must bubble because React listens at the root container.
 */
function setRangeValue(input: HTMLElement, value: string) {
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  setter.call(input, value);
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

describe('the generating page', () => {
  // Fake timers are global; left installed, they would hold up later code that waits on real ones.
  afterEach(() => {
    vi.useRealTimers();
  });
  // Of this plan the tests use just the id, which ends up in the path "/itinerary/detail/plan-9".
  const plan = ItineraryRecord.fromJson({
    id: 'plan-9',
    title: 'x',
    createdAt: '2026-01-01T00:00:00Z',
  });

  // Fake timers have to be in place before the render, because the page's wait starts on mount and
  // would otherwise run on a real timer. The fake repository has a single method, so calling a
  // different one would throw.
  function generating(generate: ItineraryRepository['generateFromWizard'], step = 'generating') {
    vi.useFakeTimers();
    const repository = { generateFromWizard: vi.fn(generate) } as unknown as ItineraryRepository;
    const view = renderWithServices(
      <AiWizardScreen />,
      [overrideWith(itineraryRepositoryProvider, repository)],
      { route: { path: `/itinerary/wizard/${step}`, params: { step } } },
    );
    return { ...view, repository };
  }
  // The async variant also lets promises settle, so the repository's answer and the page's
  // reaction to it are done when this resolves.
  const afterWait = () => act(() => vi.advanceTimersByTimeAsync(2000));

  it('asks once after 2 seconds, then opens the new plan', async () => {
    const { repository, navigator, rerender, tree } = generating(async () => plan);
    expect(screen.getByText('Mencocokkan tempat')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Lewati' })).toBeNull();
    // A re-render during the wait must neither start a second request nor send the first one
    // early.
    rerender(tree(<AiWizardScreen />));
    // One millisecond short of the wait: no request yet. The next advance crosses 2000 ms, and the
    // extra time after it shows that no second request follows.
    await act(() => vi.advanceTimersByTimeAsync(1999));
    expect(repository.generateFromWizard).not.toHaveBeenCalled();
    await afterWait();
    expect(repository.generateFromWizard).toHaveBeenCalledTimes(1);
    expect(repository.generateFromWizard).toHaveBeenCalledWith({});
    expect(navigator.go).toHaveBeenCalledWith('/itinerary/detail/plan-9');
  });

  // The error's message appears after a fixed prefix, and the page is popped without a tap from
  // the user.
  it('says what failed and leaves the page', async () => {
    const { navigator } = generating(() =>
      Promise.reject(new Error('timeout of 10000ms exceeded')),
    );
    await afterWait();
    expect(
      screen.getByText('Gagal menyusun itinerary: timeout of 10000ms exceeded'),
    ).toBeInTheDocument();
    expect(navigator.pop).toHaveBeenCalled();
  });

  // Uses `fireEvent`, which acts synchronously; `userEvent` can wait on timers between its
  // actions, and those are faked here.
  it('returns to the list on "Batalkan", still sends the request and drops its plan', async () => {
    const { navigator, repository } = generating(async () => plan);
    fireEvent.click(screen.getByRole('button', { name: 'Batalkan' }));
    expect(navigator.go).toHaveBeenCalledWith('/itinerary');
    await afterWait();
    expect(repository.generateFromWizard).toHaveBeenCalledTimes(1);
    // The single `go` is the one to the list, so the plan that arrives later does not pull the
    // user to its detail page.
    expect(navigator.go).toHaveBeenCalledTimes(1);
  });

  // Step "9" runs the generation as well, but inside the numbered page, hence "9/8". Unmounting
  // does not cancel the request; it stops the result from navigating, be it by `go` or `pop`.
  it('drops a result that comes after the page is gone, step 9 included', async () => {
    const { navigator, unmount, repository } = generating(async () => plan, '9');
    expect(screen.getByText('9/8')).toBeInTheDocument();
    unmount();
    await afterWait();
    expect(repository.generateFromWizard).toHaveBeenCalledTimes(1);
    expect(navigator.go).not.toHaveBeenCalled();
    expect(navigator.pop).not.toHaveBeenCalled();
  });
});
