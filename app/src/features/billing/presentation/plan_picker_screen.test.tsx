/*
 * Renders the plan picker over a fake repository and checks what it shows and where its two
 * bottom-line choices, the main button and "Nanti saja", lead. A test sets the repository's
 * answer, waits for the load to end or stay pending, clicks, and then compares the recorded `go`
 * and `push` calls. The answer is looked up at each fetch, so replacing `plans` after the render
 * affects only later fetches.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderBillingScreen } from '../../../../test/render_billing_screen';
import { settle } from '../../../../test/render_with_services';
import {
  FakeBillingRepository,
  FREE,
  makePlan,
  never,
  PLUS,
  PREMIUM,
} from '../testing/fake_billing_repository';
import { PlanPickerScreen } from './plan_picker_screen';

function withPlans(plans: () => Promise<ReturnType<typeof makePlan>[]>) {
  const repository = new FakeBillingRepository();
  repository.plans = plans;
  return repository;
}

/**
 * A string must match the whole accessible name, and `getByRole` throws on no match or on several,
 * so each lookup also proves the button is unique.
 */
const cta = (name: string | RegExp) => screen.getByRole('button', { name });

/** The load has ended once nothing shows progress any more. */
const loaded = () => waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());

describe('PlanPickerScreen', () => {
  it('while loading shows a disabled "Memuat...", and "Nanti saja" does nothing', async () => {
    const { go, push } = renderBillingScreen(PlanPickerScreen, { repository: withPlans(never) });
    // Gives the query client time to publish; the load is still pending afterwards because `never`
    // returns a promise that does not settle.
    await settle();
    expect(cta('Memuat...')).toBeDisabled();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await userEvent.click(cta('Nanti saja'));
    expect(go).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });

  it('preselects the first plan; a free one leads to the location screen either way', async () => {
    const { go, push } = renderBillingScreen(PlanPickerScreen);
    await loaded();
    // Gratis is at position 0 and costs 0, so this button and "Nanti saja" both call `go`.
    await userEvent.click(cta('Lanjut dengan Gratis'));
    await userEvent.click(cta('Nanti saja'));
    expect(go.mock.calls).toEqual([['/location-permission'], ['/location-permission']]);
    expect(push).not.toHaveBeenCalled();
  });

  it('draws each card with its price, and the badge only on PLUS whether or not selected', async () => {
    renderBillingScreen(PlanPickerScreen);
    await loaded();
    expect(screen.getAllByText('Paling dipilih')).toHaveLength(1);
    // The badge sits inside the card's button, so `closest` finds the whole card. Its amount and
    // suffix are adjacent spans, which read as "Rp25000/bulan" without a space.
    const plusCard = screen.getByText('Paling dipilih').closest('button')!;
    expect(plusCard).toHaveTextContent('Rp25000/bulan');
    expect(plusCard).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByText('Gratis').closest('button')).toHaveTextContent('Rp0');
    expect(screen.getByText('Gratis').closest('button')).not.toHaveTextContent('/bulan');
  });

  it('pushes the checkout with the picked paid plan from both buttons', async () => {
    const { push, go } = renderBillingScreen(PlanPickerScreen);
    await loaded();
    await userEvent.click(screen.getByText('Premium'));
    expect(screen.getByText('Premium').closest('button')).toHaveAttribute('aria-pressed', 'true');
    // The label carries the new choice's name and price, which shows that the click reached the
    // screen's state.
    await userEvent.click(cta('Pilih Premium · Rp49000/bln'));
    await userEvent.click(cta('Nanti saja'));
    expect(push.mock.calls).toEqual([
      ['/checkout', PREMIUM],
      ['/checkout', PREMIUM],
    ]);
    expect(go).not.toHaveBeenCalled();
  });

  it('shows a failed load with its reason, and "Coba Lagi" fetches again', async () => {
    const repository = withPlans(async () => {
      throw new TypeError('BillingPlan.currency: required');
    });
    renderBillingScreen(PlanPickerScreen, { repository });
    await loaded();
    expect(
      screen.getByText('Gagal memuat paket: Respons server tidak cocok dengan versi aplikasi ini.'),
    ).toBeInTheDocument();
    // Set before the click, since the retry reads `plans` when it fetches.
    repository.plans = async () => [PLUS];
    await userEvent.click(cta('Coba Lagi'));
    expect(await screen.findByRole('button', { name: 'Pilih Plus · Rp25000/bln' })).toBeEnabled();
    // One failed load plus one retry: the failure itself led to no further fetch.
    expect(repository.getPlans).toHaveBeenCalledTimes(2);
  });

  it('says so when there is no plan, and lets the user go on without one', async () => {
    const { go } = renderBillingScreen(PlanPickerScreen, { repository: withPlans(async () => []) });
    // An empty list is a successful load, so the main button is disabled but "Nanti saja" still
    // works.
    await loaded();
    expect(screen.getByText(/Belum ada paket yang bisa dipilih/)).toBeInTheDocument();
    expect(cta('Belum ada paket')).toBeDisabled();
    await userEvent.click(cta('Nanti saja'));
    expect(go).toHaveBeenCalledWith('/location-permission');
  });

  it('keeps a selection inside the list when a refetch brings fewer plans', async () => {
    const repository = withPlans(async () => [FREE, PLUS, PREMIUM]);
    const { services } = renderBillingScreen(PlanPickerScreen, { repository });
    await loaded();
    await userEvent.click(screen.getByText('Premium'));
    repository.plans = async () => [FREE, PLUS];
    // Premium was position 2. Two plans come back, so the position is limited to 1 and Plus
    // becomes the choice.
    await settle(() => void services.queryClient.invalidateQueries());
    expect(await screen.findByRole('button', { name: 'Pilih Plus · Rp25000/bln' })).toBeEnabled();
  });
});
