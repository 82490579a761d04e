import { describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { KVSkeletonized } from './kv_skeleton';

const card = (
  <div>
    <h3>Warung Pecel Bu Sri</h3>
    <button type="button">Simpan</button>
  </div>
);

describe('KVSkeletonized', () => {
  it('hides the placeholder content from assistive tech and marks the area busy', () => {
    const { container } = render(<KVSkeletonized enabled>{card}</KVSkeletonized>);
    expect(screen.queryByRole('button', { name: 'Simpan' })).not.toBeInTheDocument();
    expect(container.firstElementChild).toHaveAttribute('aria-busy', 'true');
  });

  it('draws the child as it is once loading ends, keeping the same elements', () => {
    const { rerender } = render(<KVSkeletonized enabled>{card}</KVSkeletonized>);
    const heading = screen.getByText('Warung Pecel Bu Sri');
    rerender(<KVSkeletonized enabled={false}>{card}</KVSkeletonized>);
    expect(screen.getByRole('button', { name: 'Simpan' })).toBeEnabled();
    expect(screen.getByRole('heading', { name: 'Warung Pecel Bu Sri' })).toBe(heading);
  });

  it('starts the shimmer only once its first frame is painted, and stops it with loading', async () => {
    const { container, rerender } = render(<KVSkeletonized enabled>{card}</KVSkeletonized>);
    const area = container.firstElementChild!;
    expect(area).not.toHaveAttribute('data-shimmer');
    await waitFor(() => expect(area).toHaveAttribute('data-shimmer'));
    rerender(<KVSkeletonized enabled={false}>{card}</KVSkeletonized>);
    expect(area).not.toHaveAttribute('data-shimmer');
  });
});
