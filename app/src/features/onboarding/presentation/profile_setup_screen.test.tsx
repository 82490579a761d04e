/*
 * Walks through the profile setup as a user would, checking when each step lets the user on, that
 * answers survive going back, and where the finish and skip buttons lead. The helpers find
 * controls by accessible name, which works although all three pages are mounted at once, because
 * the pages not in view are hidden from role queries. The navigator is a mock, so the screen stays
 * in place after a navigation and a test can go on using it.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderWithServices } from '../../../../test/render_with_services';
import { ProfileSetupScreen } from './profile_setup_screen';

const main = () => screen.getByRole('button', { name: /^(Lanjut|Selesai, buka peta)$/ });
/**
 * The one-based step as a string, since it is read from an attribute.
 */
const step = () =>
  screen.getByRole('progressbar', { name: 'Langkah' }).getAttribute('aria-valuenow');
/**
 * Takes a pattern as well because an origin card's name is its title followed by its description.
 */
const choose = (name: string | RegExp) => userEvent.click(screen.getByRole('button', { name }));

/**
 * Fills in everything step 1 asks for, without pressing the main button, so a test can look at
 * that button first.
 */
async function completeStep1(nickname = 'Damar') {
  await userEvent.type(screen.getByRole('textbox', { name: 'Nama panggilan' }), nickname);
  await choose(/^Dalam Madiun/);
  await choose('18-24');
}

function show() {
  return renderWithServices(<ProfileSetupScreen />, [], { route: { path: '/profile-setup' } });
}

describe('the profile setup', () => {
  it('keeps step 1 closed for a nickname of blanks, then moves on', async () => {
    show();
    // Origin and age are given, so the blank nickname is the one thing holding the step back.
    await completeStep1('   ');
    expect(main()).toBeDisabled();
    // Typing appends: the field now holds three blanks and "Sri", which counts as a name.
    await userEvent.type(screen.getByRole('textbox', { name: 'Nama panggilan' }), 'Sri');
    expect(main()).toBeEnabled();
    await userEvent.click(main());
    expect(step()).toBe('2');
    expect(screen.getByText('2/3')).toBeInTheDocument();
  });

  it('needs an occupation and a reason on step 2; un-choosing the reason closes it again', async () => {
    show();
    await completeStep1();
    await userEvent.click(main());
    await choose('Karyawan');
    // An occupation alone is not enough.
    expect(main()).toBeDisabled();
    const reason = screen.getByRole('checkbox', { name: 'Coba kuliner khas Madiun' });
    await userEvent.click(reason);
    expect(reason).toBeChecked();
    expect(main()).toBeEnabled();
    // A second tap removes the only reason, leaving the set empty and the step incomplete again.
    await userEvent.click(reason);
    expect(main()).toBeDisabled();
  });

  it('goes back from step 2 to step 1 with every answer in place', async () => {
    const { navigator } = show();
    await completeStep1();
    await userEvent.click(main());
    await choose('ASN');
    await userEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    expect(step()).toBe('1');
    expect(screen.getByRole('textbox', { name: 'Nama panggilan' })).toHaveValue('Damar');
    expect(screen.getByRole('button', { name: '18-24' })).toHaveAttribute('aria-pressed', 'true');
    // Step 1 is still complete, so one press leads forward, and the occupation chosen before going
    // back is still pressed.
    await userEvent.click(main());
    expect(screen.getByRole('button', { name: 'ASN' })).toHaveAttribute('aria-pressed', 'true');
    // "Kembali" on step 2 changes the step inside the screen and leaves the navigator alone.
    expect(navigator.pop).not.toHaveBeenCalled();
  });

  it('sums up on step 3 and opens the map from its main button', async () => {
    const { navigator } = show();
    // The blanks around the name must be gone in the summary.
    await completeStep1('  Damar ');
    await userEvent.click(main());
    await choose('Wirausaha');
    await userEvent.click(screen.getByRole('checkbox', { name: 'Cari makan murah tiap hari' }));
    await userEvent.click(screen.getByRole('checkbox', { name: 'Coba kuliner khas Madiun' }));
    await userEvent.click(main());
    expect(main()).toHaveTextContent('Selesai, buka peta');
    // Step 3 needs a source before the setup can finish.
    expect(main()).toBeDisabled();
    const summary = screen.getByRole('region', { name: 'Ringkasan' });
    // Each row's text is its label and value run together, so "Nama" and "Damar" read as
    // "NamaDamar". Origin and age share a row, and the two reasons appear as a count.
    expect(
      [...summary.querySelectorAll('.kv-setup__summary-row')].map((row) => row.textContent),
    ).toEqual(['NamaDamar', 'AsalDalam Madiun · 18-24', 'PekerjaanWirausaha', 'Alasan2 dipilih']);
    await choose('TikTok');
    await userEvent.click(main());
    // Comparing the full call list also shows that no earlier step navigated.
    expect(navigator.go.mock.calls).toEqual([['/']]);
  });

  it('"Lewati" opens the map from the first step, and back there leaves the screen', async () => {
    const { navigator } = show();
    await userEvent.click(screen.getByRole('button', { name: 'Lewati' }));
    expect(navigator.go.mock.calls).toEqual([['/']]);
    // On the first step there is no earlier page, so back pops the screen.
    await userEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    expect(
      within(screen.getByRole('region', { name: 'Langkah 1' })).getByText('Kenalan dulu, ya'),
    ).toBeVisible();
  });
});
