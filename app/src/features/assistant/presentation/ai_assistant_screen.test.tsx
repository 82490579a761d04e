/*
 * Runs the assistant screen with only the repository overridden by these tests, so what a user
 * types or taps passes through the notifier and comes back as rendered text. The fake records each
 * question and leaves it waiting; a test looks at the waiting screen, settles the question with an
 * answer or an error, and checks the result. The cases cover the welcome, place cards and their
 * follow-ups, a draft kept during the wait, the wording of failures, and the conversation carried
 * from the tab to the sheet.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderWithServices } from '../../../../test/render_with_services';
import { overrideWith } from '../../../core/state/provider';
import { PlaceSummary } from '../../explore/domain/place_summary';
import { assistantRepositoryProvider } from '../application/assistant_providers';
import type { AssistantRepository } from '../data/assistant_repository';
import { AssistantAnswer } from '../domain/assistant_answer';
import { AiAssistantScreen } from './ai_assistant_screen';
import { statusFailure } from '../../../core/api/testing/http_failures';

/**
 * A recorded question with the position sent along. The conversation id is left out, as no test
 * here looks at it.
 */
interface Asked {
  question: string;
  lat: number | null;
  lng: number | null;
  settle: (outcome: AssistantAnswer | Error) => void;
}

function fakeRepository() {
  const asked: Asked[] = [];
  const repository: AssistantRepository = {
    ask: (question, _id, lat, lng) =>
      new Promise((resolve, reject) => {
        asked.push({
          question,
          lat,
          lng,
          // Settling with an `Error` stands for a failed call, with an `AssistantAnswer` for a
          // successful one.
          settle: (o) => (o instanceof Error ? reject(o) : resolve(o)),
        });
      }),
  };
  return { asked, override: overrideWith(assistantRepositoryProvider, repository) };
}

/**
 * Takes only what the cards' status line depends on, besides the id that keeps names and slugs
 * apart; the other values are the same for each place.
 */
const place = (id: string, distanceMeters: number | null, isOpenNow: boolean) =>
  new PlaceSummary({
    id,
    slug: `slug-${id}`,
    name: `Pecel ${id}`,
    regionName: 'Taman',
    primaryCategorySlug: 'pecel',
    rating: 4.5,
    reviewCount: 3,
    minPrice: 10000,
    maxPrice: 15000,
    latitude: -7.63,
    longitude: 111.52,
    distanceMeters,
    isOpenNow,
    featuredPhotoUrl: null,
  });

/**
 * Puts the render result, the fake's record and a user into one object, from which each test picks
 * what it needs. The screen is the full page unless a test asks for the sheet.
 */
function renderAssistant(fullPage = true) {
  const repo = fakeRepository();
  const view = renderWithServices(<AiAssistantScreen fullPage={fullPage} />, [repo.override]);
  return { ...view, ...repo, user: userEvent.setup() };
}

/**
 * A function, so the field is looked up anew at each use and not held across renders.
 */
const field = () => screen.getByRole('textbox', { name: 'Pertanyaan untuk asisten' });

/**
 * The async `act` lets the notifier's code after its `await` run and React render the new state
 * before the test goes on. Settled outside it, a question could leave the next expectation looking
 * at the old screen.
 */
async function settle(asked: Asked, outcome: AssistantAnswer | Error) {
  await act(async () => asked.settle(outcome));
}

describe('AiAssistantScreen', () => {
  it('welcomes with three questions; one tapped shows as a bubble with the typing line and a busy send button', async () => {
    const { asked, user } = renderAssistant();
    expect(screen.getByText(/Tanya apa saja soal warung & usaha lokal Madiun/)).toBeInTheDocument();
    const suggestions = [
      'Pecel paling dekat yang masih buka jam 11 siang?',
      'Warung pecel dengan harga di bawah Rp12.000?',
      'Rekomendasi pecel terenak di Madiun?',
    ];
    for (const s of suggestions)
      expect(screen.getByRole('button', { name: s })).toBeInTheDocument();
    // The close button belongs to the sheet; the full page has none.
    expect(screen.queryByRole('button', { name: 'Tutup' })).toBeNull();

    await user.click(screen.getByRole('button', { name: suggestions[0] }));
    expect(screen.getByText(suggestions[0]!)).toHaveClass('kv-assistant__question');
    expect(screen.getByText('Menyusun jawaban…')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Menunggu jawaban' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    // Asked before the origin was known: no position at all.
    expect(asked).toMatchObject([{ question: suggestions[0], lat: null, lng: null }]);
  });

  it('shows an answer with a card per place, each with its own follow-ups that send straight away', async () => {
    const { asked, user, navigator } = renderAssistant();
    await user.type(field(), 'Pecel murah?{Enter}');
    // The field is emptied as soon as the question is taken, while the answer is still awaited.
    expect(field()).toHaveValue('');
    await settle(
      asked[0]!,
      new AssistantAnswer('c1', 'Ini dua pilihan.', [
        place('a', 349.6, true),
        place('b', null, false),
      ]),
    );

    expect(screen.getByText('Ini dua pilihan.')).toBeInTheDocument();
    const cards = screen.getAllByRole('article');
    expect(cards).toHaveLength(2);
    // The distance is rounded to whole metres, 349.6 to 350. The second place has none, which
    // shows as a question mark and not as zero.
    expect(within(cards[0]!).getByText('350 m · Buka')).toBeInTheDocument();
    expect(cards[0]).toHaveAccessibleDescription('Terverifikasi 350 m · Buka');
    expect(within(cards[1]!).getByText('? m · Tutup')).toBeInTheDocument();
    for (const card of cards) {
      expect(within(card).getByText('LOCATION_CARD')).toBeInTheDocument();
      expect(within(card).getByText('Terverifikasi')).toBeInTheDocument();
      expect(within(card).getByRole('button', { name: 'Buka jam 11?' })).toBeEnabled();
      expect(within(card).getByRole('button', { name: 'Bandingkan harga' })).toBeEnabled();
    }

    await user.click(within(cards[1]!).getByRole('button', { name: 'Lihat detail' }));
    // The route is built from the slug, 'slug-b', and not from the id 'b'.
    expect(navigator.push).toHaveBeenCalledWith('/place/slug-b');

    // The draft is there to show that a follow-up is sent directly: it neither goes through the
    // field nor clears it.
    await user.type(field(), 'draft');
    await user.click(within(cards[0]!).getByRole('button', { name: 'Bandingkan harga' }));
    expect(asked.map((a) => a.question)).toEqual(['Pecel murah?', 'Bandingkan harga']);
    expect(field()).toHaveValue('draft');
    // The origin has resolved meanwhile (no permission: the city centre) and goes along now.
    expect(asked[1]).toMatchObject({ lat: -7.6298, lng: 111.5239 });
    // The follow-up just sent is still unanswered, so the other suggestions are locked until it
    // settles.
    expect(within(cards[0]!).getByRole('button', { name: 'Buka jam 11?' })).toBeDisabled();
  });

  it('keeps a question typed while an answer is awaited in the field, and sends it once it can', async () => {
    const { asked, user } = renderAssistant();
    await user.type(field(), 'Pecel?{Enter}');
    // Enter and then the button are tried during the wait. Neither may send or empty the field, as
    // the notifier would drop the question and the typed text would be lost.
    await user.type(field(), 'Soto juga?{Enter}');
    await user.click(screen.getByRole('button', { name: 'Menunggu jawaban' }));
    expect(asked).toHaveLength(1);
    expect(field()).toHaveValue('Soto juga?');

    await settle(asked[0]!, new AssistantAnswer('c1', 'Ada.', []));
    // The button bears its usual name again once the answer is in. The kept text isn't sent by
    // itself; it takes this click.
    await user.click(screen.getByRole('button', { name: 'Kirim' }));
    expect(asked.map((a) => a.question)).toEqual(['Pecel?', 'Soto juga?']);
    expect(field()).toHaveValue('');
  });

  it.each([
    [503, 'Asisten AI belum aktif. Peta dan pencarian tetap bisa dipakai.'],
    [402, 'Kredit AI Anda habis. Upgrade paket atau tunggu bulan depan.'],
    [401, 'Sesi Anda telah berakhir. Silakan login kembali.'],
  ])(
    'words HTTP %i without a retry, and a new question can still be asked',
    async (status, message) => {
      const { asked, user } = renderAssistant();
      await user.type(field(), 'Pecel?{Enter}');
      await settle(asked[0]!, statusFailure(status));
      expect(screen.getByRole('alert')).toHaveTextContent(message);
      // Only the generic failure offers a retry; these three kinds show their message alone.
      expect(screen.queryByRole('button', { name: 'Coba lagi' })).toBeNull();
      await user.type(field(), 'Lagi?{Enter}');
      expect(asked).toHaveLength(2);
      // Sending clears the failure at once. The second question is never settled here, so the
      // alert goes without waiting for an answer.
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );

  it('offers "Coba lagi" after a connection failure, asking the same question again', async () => {
    const { asked, user } = renderAssistant();
    await user.type(field(), 'Pecel?{Enter}');
    // A plain error has no HTTP status, so it becomes the generic kind, the one that comes with a
    // retry.
    await settle(asked[0]!, new Error('Network Error'));
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Gagal terhubung ke asisten. Periksa koneksi lalu coba lagi.',
    );
    await user.click(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(asked.map((a) => a.question)).toEqual(['Pecel?', 'Pecel?']);
    await settle(asked[1]!, new AssistantAnswer('c1', 'Ada.', []));
    // The retry asks again without adding a message: two calls were made, yet the question stands
    // in the conversation once.
    expect(screen.getAllByText('Pecel?')).toHaveLength(1);
    expect(screen.getByText('Ada.')).toBeInTheDocument();
  });

  it('as a sheet goes back by its close icon and by the strip, and shows the conversation of the tab', async () => {
    const { asked, user, navigator, unmount, tree } = renderAssistant();
    await user.type(field(), 'Pecel?{Enter}');
    await settle(asked[0]!, new AssistantAnswer('c1', 'Ada tiga.', []));
    // Takes away the screen but not the conversation, which lives in a provider. `tree` puts the
    // sheet on the same services, so it finds the messages again.
    unmount();

    const { container } = render(tree(<AiAssistantScreen fullPage={false} />));
    expect(screen.getByText('Pecel?')).toBeInTheDocument();
    expect(screen.getByText('Ada tiga.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Tutup' }));
    await user.click(container.querySelector('.kv-assistant__strip')!);
    // One pop from the close icon and one from the strip. Waiting for the count allows for a pop
    // that comes later than its click.
    await waitFor(() => expect(navigator.pop).toHaveBeenCalledTimes(2));
  });
});
