/*
 * Renders the plan page with a plan fetch that the test settles by hand, so the loading state can
 * be checked before `answerPlan` or `failPlan` moves the page on. The recorded `gets` show which
 * id was fetched and how often, and the mocked navigator shows where a tap leads. The cases cover
 * a plan with days, a plan without days and a failed fetch.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ItineraryDetailScreen } from './itinerary_detail_screen';
import { renderPlanScreen } from '../../../../test/render_plan_screen';
import { makeDay, makePlace, makePlan, makeStop } from '../testing/itinerary_fixtures';

/**
 * The id goes into both the path and `params`; the screen takes it from `params`.
 */
const renderDetail = (id = 'p1') =>
  renderPlanScreen(<ItineraryDetailScreen />, {
    path: `/itinerary/detail/${id}`,
    params: { id },
  });

/**
 * Reads the joined text of date, separator and budget. It is undefined when no subtitle is drawn.
 */
const subtitle = () => document.querySelector('.kv-detail-subtitle')?.textContent;

describe('ItineraryDetailScreen', () => {
  // The two stops differ on purpose: one has a place and a note, the other has a null place, no
  // arrival time and an empty note. Day 2 has no stops, which brings up the empty-day text.
  it('shows the days and stops, and only a stop with a place opens it', async () => {
    const { plans, navigator } = renderDetail();
    expect(screen.getByText('Memuat...')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await plans.answerPlan(
      makePlan({
        startDate: '2026-08-12',
        budgetAmount: 2_500_000,
        days: [
          makeDay(
            1,
            [
              makeStop({
                place: makePlace('pecel-a', 'Pecel A', 'Jl. Pahlawan 1'),
                note: 'Datang pagi',
              }),
              makeStop({ place: null, plannedArrival: null, note: '' }),
            ],
            '2026-08-12',
          ),
          makeDay(2, []),
        ],
      }),
    );
    expect(plans.gets.map((g) => g.id)).toEqual(['p1']);
    expect(screen.getByRole('heading', { name: 'Jelajah rasa Madiun' })).toBeInTheDocument();
    expect(subtitle()).toBe('2026-08-12 · Rp2.5jt');
    expect(screen.getByText('Hari 1')).toBeInTheDocument();
    expect(screen.getByText('Belum ada tujuan di hari ini.')).toBeInTheDocument();
    expect(screen.getByText('Jl. Pahlawan 1')).toBeInTheDocument();
    expect(screen.getByText('Datang pagi')).toBeInTheDocument();
    // Both stops show their duration, so losing the place does not hide the rest of the tile.
    expect(screen.getAllByText('± 45 menit')).toHaveLength(2);
    // An empty note draws no element at all, which leaves one note for two stops.
    expect(document.querySelectorAll('.kv-stop-note')).toHaveLength(1);

    // The stop without a place: its own texts, no chevron, no button.
    const gone = screen.getByText('Tempat tidak tersedia lagi').closest('.kv-stop-tile')!;
    expect(gone.querySelector('.kv-stop-time')).toHaveTextContent('—');
    expect(gone.querySelector('.kv-stop-chevron')).toBeNull();
    fireEvent.click(gone);
    // Checked before the other tile is clicked, because that click does call `go`.
    expect(navigator.go).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: 'Pecel A' }));
    expect(navigator.go).toHaveBeenCalledWith('/place/pecel-a');
  });

  // The id "new" is fetched like any other. With no start date and no budget the subtitle falls
  // back to "- · Rp-".
  it('offers the sheet and the assistant for a plan without days; the sheet changes nothing', async () => {
    const { plans, navigator } = renderDetail('new');
    await plans.answerPlan(makePlan({ id: 'new', title: 'Rencana baru' }));
    expect(plans.gets.map((g) => g.id)).toEqual(['new']);
    expect(subtitle()).toBe('- · Rp-');
    expect(screen.getByText('Rencana masih kosong')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Tambah manual' }));
    const sheet = screen.getByRole('dialog', { name: 'Tambah ke Hari 1' });
    expect(sheet).toHaveTextContent('setelah 14.00');
    // A click on a sample's name and one on its plus sign both have no effect: the plan stays
    // empty and the fetch count stays at 1.
    fireEvent.click(screen.getByText('Museum Soco'));
    fireEvent.click(sheet.querySelector('.kv-add-plus')!);
    expect(screen.getByText('Rencana masih kosong')).toBeInTheDocument();
    expect(plans.gets).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: 'Minta asisten' }));
    expect(navigator.go).toHaveBeenCalledWith('/tanya');
  });

  // The TypeError's message is shown unchanged; the leading "Error: " is the screen's own text,
  // not the error's class name.
  it('shows the failure in its own words, and back still works', async () => {
    const { plans, navigator } = renderDetail('x');
    await plans.failPlan(new TypeError('ItineraryRecord.createdAt: required, got null'));
    expect(screen.getByText('Gagal memuat')).toBeInTheDocument();
    expect(
      screen.getByText('Error: ItineraryRecord.createdAt: required, got null'),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    expect(navigator.pop).toHaveBeenCalled();
  });
});
