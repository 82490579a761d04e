/*
 * Renders the state view into the test DOM and checks it the way a user meets it, through roles,
 * names and clicks. Both tests spread the same base props and add only the actions they are about:
 * one gives both callbacks and tells the buttons apart by their labels, the other leaves the
 * second callback out.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { KVStateView } from './kv_state_view';

const base = {
  tone: 'error',
  title: 'Tidak ada koneksi',
  message: 'Periksa internetmu lalu coba lagi.',
  actionLabel: 'Coba lagi',
} as const;

describe('KVStateView', () => {
  it('shows its texts and runs each action from its own button', async () => {
    const onAction = vi.fn();
    const onSecondary = vi.fn();
    render(
      <KVStateView
        {...base}
        onAction={onAction}
        secondaryLabel="Kembali"
        onSecondary={onSecondary}
      />,
    );
    expect(screen.getByRole('heading', { name: base.title })).toBeInTheDocument();
    expect(screen.getByText(base.message)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(onAction).toHaveBeenCalledTimes(1);
    // Checked between the two clicks: a first button wired to both callbacks would go unnoticed if
    // this were left until the end.
    expect(onSecondary).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    expect(onSecondary).toHaveBeenCalledTimes(1);
  });

  it('shows no second button without onSecondary, even with a secondaryLabel', () => {
    render(<KVStateView {...base} onAction={() => {}} secondaryLabel="Kembali" />);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.queryByText('Kembali')).not.toBeInTheDocument();
  });
});
