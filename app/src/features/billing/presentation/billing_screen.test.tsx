/*
 * Renders the billing screen against a fake repository and checks what a user can read and click:
 * plan card, feature list, history placeholder, failure view and navigation. Test data passes
 * through the real SubscriptionStatus.fromJson, so the defaults for absent keys are exercised
 * together with the widgets. Each test prepares the repository first, renders and waits for
 * loading to end, and may then swap a repository function to decide what the next fetch returns.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { SubscriptionStatus } from '../domain/subscription_status';
import { renderBillingScreen } from '../../../../test/render_billing_screen';
import { settle } from '../../../../test/render_with_services';
import {
  FakeBillingRepository,
  FREE,
  makePlan,
  never,
  PLUS,
} from '../testing/fake_billing_repository';
import { BillingScreen } from './billing_screen';

/**
 * Builds a repository from a raw JSON body and a plan list. Both are plain replaceable functions,
 * so a test can reassign one later and only fetches after that see the change.
 */
function repositoryWith(subscription: object, plans = [FREE, PLUS]) {
  const repository = new FakeBillingRepository();
  repository.subscription = async () => SubscriptionStatus.fromJson(subscription);
  repository.plans = async () => plans;
  return repository;
}

/**
 * Usable only when both loads can end, in success or failure; a load that stays pending would make
 * the wait time out.
 */
async function show(repository: FakeBillingRepository) {
  const rendered = renderBillingScreen(BillingScreen, { repository });
  // Both loads have ended once nothing shows progress any more.
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  return rendered;
}

/**
 * A function rather than a stored element, so each call searches the current DOM, also after a
 * retry has replaced the failure view.
 */
const planCard = () => screen.getByRole('region', { name: 'Paket aktif' });

describe('BillingScreen', () => {
  // With {} the defaults give code FREE, name "Gratis" and status ACTIVE. A string passed to
  // getByText must match the whole text, so "Aktif" finds the status pill and not a label such as
  // "Aktif hingga".
  it('shows an empty subscription as the free plan', async () => {
    const { push } = await show(repositoryWith({}));
    expect(planCard()).toHaveAttribute('data-free', 'true');
    expect(planCard()).toHaveTextContent('Gratis');
    expect(screen.getByText('Aktif')).toBeInTheDocument();
    expect(screen.queryByText('Aktif hingga')).toBeNull();
    expect(screen.queryByText('Status')).toBeNull();
    expect(screen.getByText('Peta')).toBeInTheDocument();
    expect(screen.getByText('Paket gratis tidak memiliki riwayat tagihan.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Upgrade sekarang' }));
    expect(push).toHaveBeenCalledWith('/plans');
  });

  // 10:00 UTC is still 7 March in zones from UTC-10 to UTC+13, so the expected date does not
  // depend on where the test runs.
  it('shows a paid plan with the end of its period and its features', async () => {
    const { push } = await show(
      repositoryWith({ planCode: 'PLUS', planName: 'Plus', endsAt: '2025-03-07T10:00:00Z' }),
    );
    expect(planCard()).not.toHaveAttribute('data-free');
    expect(screen.getByText('Aktif hingga').nextSibling).toHaveTextContent('7 Mar 2025');
    expect(screen.getByText('Mode Kota Madiun')).toBeInTheDocument();
    expect(screen.getByText('Riwayat tagihan akan tersedia segera.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Ganti paket' }));
    expect(push).toHaveBeenCalledWith('/plans');
  });

  // The first row has an end date that cannot be parsed and shows "-". The second shows that the
  // free plan gets a "Status" row even when an end date was sent.
  it.each([
    [{ planCode: 'PLUS', endsAt: 'besok' }, 'Aktif hingga', '-'],
    [{ planCode: 'FREE', endsAt: '2025-03-07' }, 'Status', 'Paket Gratis'],
  ])('%j shows %s over %s', async (subscription, label, value) => {
    await show(repositoryWith(subscription));
    expect(screen.getByText(label).nextSibling).toHaveTextContent(value);
  });

  // isActive compares strictly with "ACTIVE", so "EXPIRED" takes the other branch and its raw text
  // becomes the label.
  it('shows any other status in a red pill as it is', async () => {
    await show(repositoryWith({ planCode: 'PLUS', status: 'EXPIRED' }));
    expect(screen.getByText('EXPIRED')).toHaveAttribute('data-tone', 'red');
    expect(screen.queryByText('Aktif')).toBeNull();
  });

  // These follow the fallbacks of featuresOf. GOLD matches nothing, so plans[0], here FREE,
  // supplies "Peta". An empty feature list and an empty plan list both end as [] and show the same
  // message.
  it.each([
    ['a code not in the list: the first plan', { planCode: 'GOLD' }, [FREE, PLUS], 'Peta'],
    [
      'a plan without features',
      { planCode: 'PLUS' },
      [makePlan({ features: [] })],
      'Tidak ada informasi fitur.',
    ],
    ['no plans at all', { planCode: 'PLUS' }, [], 'Tidak ada informasi fitur.'],
  ])('looks up features for %s', async (_case, subscription, plans, shown) => {
    await show(repositoryWith(subscription, plans));
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  // The plan card needs only the subscription, so a failed plans query is confined to the feature
  // card.
  it('keeps the rest of the screen when only the plans fail', async () => {
    const repository = repositoryWith({});
    repository.plans = async () => {
      throw new TypeError('BillingPlans');
    };
    await show(repository);
    expect(screen.getByText('Gagal memuat fitur paket.')).toBeInTheDocument();
    expect(planCard()).toHaveTextContent('Gratis');
  });

  // The three subscription fetches are the failed load, "Coba lagi" and "Segarkan". Plans are
  // fetched once because the feature card mounts only after the subscription has succeeded, and a
  // refresh leaves them alone.
  it('shows a failed subscription with its reason; "Coba lagi" and refresh fetch only it again', async () => {
    const repository = repositoryWith({});
    repository.subscription = async () => {
      throw new TypeError('SubscriptionStatus');
    };
    await show(repository);
    expect(screen.getByText('Gagal memuat data langganan')).toBeInTheDocument();
    expect(
      screen.getByText('Respons server tidak cocok dengan versi aplikasi ini.'),
    ).toBeInTheDocument();
    repository.subscription = async () => SubscriptionStatus.fromJson({ planName: 'Gratis' });
    await userEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await settle();
    expect(planCard()).toBeInTheDocument();

    repository.subscription = async () =>
      SubscriptionStatus.fromJson({ planCode: 'PLUS', planName: 'Plus' });
    await userEvent.click(screen.getByRole('button', { name: 'Segarkan' }));
    await settle();
    expect(planCard()).toHaveTextContent('Plus');
    expect(repository.getSubscription).toHaveBeenCalledTimes(3);
    expect(repository.getPlans).toHaveBeenCalledTimes(1);
  });

  it('shows loading, and the history card marks a refresh under way', async () => {
    const repository = repositoryWith({});
    await show(repository);
    // Swapped in after the first load has ended, so the refresh hangs while the old data stays on
    // screen. getByRole also fails on several matches, so this proves that just one spinner shows.
    repository.subscription = never;
    await userEvent.click(screen.getByRole('button', { name: 'Segarkan' }));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(planCard()).toBeInTheDocument();
  });

  it('goes back with the back arrow', async () => {
    const { pop } = await show(repositoryWith({}));
    await userEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    expect(pop).toHaveBeenCalled();
  });
});
