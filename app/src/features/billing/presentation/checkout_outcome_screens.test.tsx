/*
 * Checks the two screens a checkout can end on by clicking their buttons and reading the path
 * given to the navigator. Neither is given an order, so rendering alone is enough setup.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderBillingScreen } from '../../../../test/render_billing_screen';
import { CheckoutFailureScreen } from './checkout_failure_screen';
import { CheckoutSuccessScreen } from './checkout_success_screen';

describe('CheckoutSuccessScreen', () => {
  // The receipt button only brings up a notice. It is clicked first so that go can be shown
  // untouched before "Mulai Gunakan" calls it.
  it('congratulates and starts the app on the explore map', async () => {
    const { go } = renderBillingScreen(CheckoutSuccessScreen);
    expect(screen.getByText('PEMBAYARAN BERHASIL')).toBeInTheDocument();
    expect(screen.getByRole('heading')).toHaveTextContent('Selamat, kamu sekarang Plus');
    await userEvent.click(screen.getByRole('button', { name: 'Lihat struk pembayaran' }));
    expect(await screen.findByText(/Struk pembayaran belum bisa ditampilkan/)).toBeInTheDocument();
    expect(go).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Mulai Gunakan' }));
    expect(go).toHaveBeenCalledWith('/');
  });
});

describe('CheckoutFailureScreen', () => {
  // Each row renders the screen anew, so the recorded go call belongs to that one button. There
  // must be no "Kembali" button, as the ways out are the three listed here.
  it.each([
    ['Tutup', '/plans'],
    ['Coba bayar lagi', '/plans'],
    ['Lanjut pakai paket gratis', '/'],
  ])('"%s" goes to %s', async (name, path) => {
    const { go } = renderBillingScreen(CheckoutFailureScreen);
    expect(screen.getByRole('heading', { name: 'Pembayaran tidak selesai' })).toBeInTheDocument();
    expect(screen.getByText('Tidak ada dana terpotong')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Kembali' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name }));
    expect(go).toHaveBeenCalledWith(path);
  });
});
