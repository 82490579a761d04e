/*
 * Takes the plan list page through its loading, empty, filled and failed states. Each test renders
 * the page with a repository whose replies it gives by hand, so the state before an answer can be
 * checked as well as the one after it. The render has to come first, because an answer settles a
 * request the page has already made. Navigation is checked through the recorded calls of `go`.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ItineraryListScreen } from './itinerary_list_screen';
import { renderPlanScreen } from '../../../../test/render_plan_screen';
import { settle } from '../../../../test/render_with_services';
import { localDate, makePlan } from '../testing/itinerary_fixtures';

/**
 * Gives null when the page draws no subtitle, which the failure test relies on; a subtitle that is
 * drawn but empty would give '' instead.
 */
const subtitle = () => document.querySelector('.kv-plan-list-subtitle')?.textContent ?? null;
/**
 * A string name must match the whole accessible name, so this also requires a card to be named by
 * its plan's title alone.
 */
const card = (title: string) => screen.getByRole('button', { name: title });

describe('ItineraryListScreen', () => {
  it('shows loading, then the empty state whose buttons both open the method screen', async () => {
    const { plans, navigator } = renderPlanScreen(<ItineraryListScreen />);
    expect(subtitle()).toBe('Memuat...');
    expect(document.querySelectorAll('.kv-plan-skeleton')).toHaveLength(3);
    await plans.answerList([]);
    expect(subtitle()).toBe('Belum ada rencana');
    expect(screen.getByText('Belum ada rencana perjalanan')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Buat rencana pertama saya' }));
    fireEvent.click(screen.getByRole('button', { name: 'Buat rencana baru' }));
    // Comparing the full call list shows that each button navigated once and to the same path.
    expect(navigator.go.mock.calls).toEqual([['/itinerary/method'], ['/itinerary/method']]);
  });

  it('puts the plans into their sections with their badges, and a card opens its plan', async () => {
    const { plans, navigator } = renderPlanScreen(<ItineraryListScreen />);
    // The reply order (undated, finished, running) differs from the page order, so the headings
    // check below proves the grouping. The offsets are relative to today: -1 to 1 includes it, -35
    // to -33 lies wholly before it.
    await plans.answerList([
      makePlan({ id: 'undated', title: 'Ide kuliner' }),
      makePlan({
        id: 'done',
        title: 'Bulan lalu',
        startDate: localDate(-35),
        endDate: localDate(-33),
        budgetAmount: 850000,
      }),
      makePlan({
        id: 'now',
        title: 'Minggu ini',
        origin: 'AI',
        startDate: localDate(-1),
        endDate: localDate(1),
      }),
    ]);
    expect(subtitle()).toBe('3 rencana');
    const headings = [...document.querySelectorAll('.kv-plan-section')].map((h) => h.textContent);
    expect(headings).toEqual(['SEDANG BERJALAN', 'BERIKUTNYA & DRAF', 'SELESAI']);

    const running = within(card('Minggu ini'));
    expect(running.getByText('BERLANGSUNG')).toBeInTheDocument();
    expect(running.getByText('disusun AI')).toBeInTheDocument();
    expect(card('Minggu ini').querySelector('[data-running]')).not.toBeNull();
    const undated = within(card('Ide kuliner'));
    expect(undated.getByText('DRAF')).toBeInTheDocument();
    expect(undated.getByText('Belum ada tanggal')).toBeInTheDocument();
    expect(undated.queryByText('disusun AI')).toBeNull();
    expect(card('Ide kuliner').querySelector('.kv-plan-card-budget')).toBeNull();
    // "SELESAI" is both a section heading and a badge, so the search has to stay inside the card;
    // a page-wide `getByText` would find two matches and throw.
    const finished = within(card('Bulan lalu'));
    expect(finished.getByText('SELESAI')).toBeInTheDocument();
    expect(finished.getByText('Rp850.000')).toBeInTheDocument();

    fireEvent.click(card('Minggu ini'));
    expect(navigator.go).toHaveBeenCalledWith('/itinerary/detail/now');
  });

  it('shows only the sections that have plans', async () => {
    const { plans } = renderPlanScreen(<ItineraryListScreen />);
    // Only a start date is set and the end date stays null, which still counts as upcoming.
    await plans.answerList([makePlan({ startDate: localDate(30) })]);
    const headings = [...document.querySelectorAll('.kv-plan-section')].map((h) => h.textContent);
    expect(headings).toEqual(['BERIKUTNYA & DRAF']);
    expect(screen.getByText('MENDATANG')).toBeInTheDocument();
  });

  it('keeps loading while a retry is pending', async () => {
    const { plans, services } = renderPlanScreen(<ItineraryListScreen />);
    // After this error the query is still pending, waiting for a retry, so the page shows neither
    // the failed block nor an empty list.
    await plans.failList(new Error('Network Error'));
    expect(subtitle()).toBe('Memuat...');
    expect(screen.queryByText('Gagal memuat rencana')).toBeNull();
    // Drops the waiting retry so that it does not run on after the test.
    await services.queryClient.cancelQueries();
  });

  it('shows a failure in its own words, and "Coba lagi" loads again at once', async () => {
    const { plans } = renderPlanScreen(<ItineraryListScreen />);
    // Unlike the network error above, this one brings the failed state after a single rejection.
    await plans.failList(new TypeError('ItineraryList.items: required, got null'));
    expect(subtitle()).toBeNull();
    expect(screen.getByText('Gagal memuat rencana')).toBeInTheDocument();
    expect(screen.getByText('ItineraryList.items: required, got null')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Buat rencana baru' })).toBeEnabled();

    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    // The second request must be recorded before `answerList` runs, since that settles the newest
    // one; without this wait it would resolve the promise already rejected, which does nothing.
    await settle();
    expect(plans.lists).toHaveLength(2);
    await plans.answerList([makePlan()]);
    expect(subtitle()).toBe('1 rencana');
  });
});
