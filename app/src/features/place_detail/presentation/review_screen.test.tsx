/*
 * Drives the review screen by clicks and typing, with repositories that hold every request until
 * the test answers or fails it. That makes the moments between sending and the reply observable,
 * such as the busy label or a second tap. A shared helper fills in the form, and the tests then
 * check what was sent, what the snack says and whether the screen closed.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { placeDetailProvider } from '../application/place_detail_providers';
import { ReviewScreen } from './review_screen';
import { renderOnRoute } from '../../../../test/render_place_detail';
import { settle } from '../../../../test/render_with_services';
import { makePlaceDetail } from '../testing/place_detail_fixtures';
import { statusFailure } from '../../../core/api/testing/http_failures';

/**
 * Searched in the whole document, because the snack is attached to the body and not to the
 * rendered screen. Null while none is shown.
 */
const plainSnack = () => document.querySelector('.kv-plain-snack');

/**
 * The spaces at both ends tell the two forms of the text apart: the field must keep them, the
 * request must not have them.
 */
const TEXT = '  Sambalnya pas dan gurih!!  ';

/**
 * Leaves the place fetch pending, so a test decides whether to answer it. Sending works either
 * way, since the slug comes from the route and not from the loaded place.
 */
async function filledIn() {
  const kit = renderOnRoute(<ReviewScreen />);
  await settle();
  const user = userEvent.setup();
  await user.click(screen.getByRole('radio', { name: '4 bintang' }));
  await user.click(screen.getByRole('radio', { name: 'Ya' }));
  await user.selectOptions(
    screen.getByRole('combobox', { name: 'Dalam rangka apa kamu kesini?' }),
    'Kencan',
  );
  await user.type(screen.getByRole('textbox', { name: /Ulasan kamu/ }), TEXT);
  return { ...kit, user };
}

describe('ReviewScreen', () => {
  it('names the place once loaded, "Memuat…" until then', async () => {
    const kit = renderOnRoute(<ReviewScreen />);
    await settle();
    expect(screen.getByText('Memuat…')).toBeInTheDocument();
    await kit.details.answer(makePlaceDetail());
    expect(screen.getByText('Warung Bu Sri')).toBeInTheDocument();
    expect(screen.getByText('Taman')).toBeInTheDocument();
  });

  it('counts the trimmed text, red below 20 and green from 20', async () => {
    renderOnRoute(<ReviewScreen />);
    const field = screen.getByRole('textbox', { name: /Ulasan kamu/ });
    // Nineteen digits between spaces: counting the raw text would give 23 and turn the counter
    // green.
    await userEvent.type(field, '  1234567890123456789  ');
    expect(screen.getByText('19/20 karakter')).toHaveStyle({ color: 'var(--kv-text-red)' });
    await userEvent.clear(field);
    await userEvent.type(field, '12345678901234567890');
    expect(screen.getByText('20/20 karakter')).toHaveStyle({ color: 'var(--kv-text-green)' });
  });

  it.each([
    [undefined, 'Ulasan kamu terkirim dan sedang ditinjau tim.'],
    ['APPROVED', 'Ulasan kamu sudah tayang. Terima kasih!'],
  ])('sends the rating and trimmed text once; status %s', async (status, message) => {
    const kit = await filledIn();
    // The first fetch has to finish here, so that the one seen after sending is a new fetch caused
    // by the invalidation.
    await kit.details.answer(makePlaceDetail());
    const button = screen.getByRole('button', { name: 'Kirim ulasan' });
    await kit.user.click(button);
    expect(screen.getByRole('button', { name: 'Mengirim…' })).toBeInTheDocument();
    // This tap lands while the reply is still pending, and the single recorded call below shows
    // that it sent nothing.
    await kit.user.click(button);
    expect(kit.reviews.calls).toEqual([
      { body: 'Sambalnya pas dan gurih!!', rating: 4, slug: 'warung-bu-sri' },
    ]);
    await kit.reviews.answer(status);
    expect(plainSnack()).toHaveTextContent(message);
    expect(kit.navigator.pop).toHaveBeenCalledTimes(1);
    // The place is fetched again, with its new review count.
    expect(kit.details.fetches).toHaveLength(2);
    const query = kit.services.queryClient.getQueryState(
      placeDetailProvider(kit.services, 'warung-bu-sri').queryKey,
    );
    // The second fetch is left unanswered, so the query is still busy at this point.
    expect(query?.fetchStatus).toBe('fetching');
  });

  it('does nothing while the form is not complete', async () => {
    const kit = renderOnRoute(<ReviewScreen />);
    await userEvent.click(screen.getByRole('button', { name: 'Pilih bintang dulu' }));
    expect(kit.reviews.calls).toEqual([]);
  });

  it('keeps everything after a failure, words it, and can send again', async () => {
    const kit = await filledIn();
    await kit.user.click(screen.getByRole('button', { name: 'Kirim ulasan' }));
    // The body carries a message too, but for a 503 the general wording is shown; the server's own
    // words appear only for the 409 further down.
    await kit.reviews.fail(statusFailure(503, { message: 'Sedang perawatan.' }));
    expect(plainSnack()).toHaveTextContent('Server Kuvela membalas dengan kesalahan (503).');
    expect(screen.getByRole('radio', { name: '4 bintang' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    expect(screen.getByRole('textbox', { name: /Ulasan kamu/ })).toHaveValue(TEXT);
    expect(kit.navigator.pop).not.toHaveBeenCalled();
    // Finding the button under its normal label shows that the busy state was lifted, and the
    // second recorded call shows that the tap guard was lifted too.
    await kit.user.click(screen.getByRole('button', { name: 'Kirim ulasan' }));
    await kit.reviews.fail(statusFailure(409, { message: 'Kamu sudah memberi ulasan hari ini.' }));
    expect(plainSnack()).toHaveTextContent('Kamu sudah memberi ulasan hari ini.');
    expect(kit.reviews.calls).toHaveLength(2);
  });

  it('does nothing more when the screen is gone before the answer', async () => {
    const kit = await filledIn();
    await kit.user.click(screen.getByRole('button', { name: 'Kirim ulasan' }));
    // Unmounting before the reply makes the late success arrive at a screen that must neither pop
    // the navigator nor show a snack.
    kit.unmount();
    await kit.reviews.answer('APPROVED');
    expect(kit.navigator.pop).not.toHaveBeenCalled();
    expect(document.querySelector('.kv-plain-snack')).toBeNull();
  });
});
