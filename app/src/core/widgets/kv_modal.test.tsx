import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { KVModal } from './kv_modal';

// The frame as a phone draws a bottom sheet: the lower part of a 390 × 844 screen.
const FRAME = { left: 0, right: 390, top: 500, bottom: 844, width: 390, height: 344, x: 0, y: 500 };

function renderModal(open: boolean) {
  const onClose = vi.fn();
  const view = render(
    <KVModal open={open} onClose={onClose} labelledBy="title" className="kv-sheet">
      <h2 id="title">Judul</h2>
      <button type="button">Mengerti</button>
    </KVModal>,
  );
  const dialog = view.container.querySelector('dialog')!;
  vi.spyOn(dialog, 'getBoundingClientRect').mockReturnValue({ ...FRAME, toJSON: () => FRAME });
  return { dialog, onClose, view };
}

describe('KVModal', () => {
  it('draws its content, named by its title, only while open', () => {
    const { view } = renderModal(false);
    expect(screen.queryByRole('button', { name: 'Mengerti' })).toBeNull();
    view.rerender(
      <KVModal open onClose={() => {}} labelledBy="title" className="kv-sheet">
        <h2 id="title">Judul</h2>
      </KVModal>,
    );
    expect(screen.getByRole('dialog', { name: 'Judul' })).toBeInTheDocument();
  });

  it.each([
    ['on the dimmed area above the frame', 1, 200, 120],
    ['on the frame between its items', 0, 200, 640],
    ['on the frame at its very edge', 0, 0, 500],
  ])('a tap %s closes it %i time(s)', (_where, closes, clientX, clientY) => {
    const { dialog, onClose } = renderModal(true);
    fireEvent.click(dialog, { clientX, clientY });
    expect(onClose).toHaveBeenCalledTimes(closes);
  });

  it('a tap on a control inside never counts as outside', () => {
    const { onClose } = renderModal(true);
    fireEvent.click(screen.getByRole('button', { name: 'Mengerti' }), { clientX: 0, clientY: 0 });
    expect(onClose).not.toHaveBeenCalled();
  });
});
