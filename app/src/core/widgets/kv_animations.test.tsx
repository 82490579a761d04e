import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { KVFadeSlideIn, KVPressable, KVSwitcher } from './kv_animations';

const started = () => screen.getByText('Pecel').dataset.started;

describe('KVFadeSlideIn', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [-3, 0],
    [0, 0],
    [1, 55],
    [8, 440],
    [20, 440],
  ])('item %i starts %i ms after the frame that shows it', (index, delay) => {
    render(<KVFadeSlideIn index={index}>Pecel</KVFadeSlideIn>);
    expect(started()).toBe('false');
    act(() => vi.advanceTimersToNextFrame());
    if (delay > 0) {
      act(() => vi.advanceTimersByTime(delay - 1));
      expect(started()).toBe('false');
    }
    act(() => vi.advanceTimersByTime(1));
    expect(started()).toBe('true');
  });

  it('never starts when removed before its delay', () => {
    const { unmount } = render(<KVFadeSlideIn index={5}>Pecel</KVFadeSlideIn>);
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('KVPressable', () => {
  it('runs onTap on a completed tap and shows the pressed state only while held', () => {
    const onTap = vi.fn();
    render(
      <KVPressable onTap={onTap}>
        <span>Warung Pecel</span>
      </KVPressable>,
    );
    const area = screen.getByText('Warung Pecel').parentElement!;
    fireEvent.pointerDown(area);
    expect(area).toHaveAttribute('data-pressed', 'true');
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.pointerUp(area);
    fireEvent.click(area);
    expect(area).toHaveAttribute('data-pressed', 'false');
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the touch is cancelled', (area: HTMLElement) => fireEvent.pointerCancel(area)],
    ['the pointer slides off the area', (area: HTMLElement) => fireEvent.pointerLeave(area)],
  ])('clears the pressed state when %s, without a tap', (_, end) => {
    const onTap = vi.fn();
    render(<KVPressable onTap={onTap}>Warung Pecel</KVPressable>);
    const area = screen.getByText('Warung Pecel');
    fireEvent.pointerDown(area);
    end(area);
    expect(area).toHaveAttribute('data-pressed', 'false');
    expect(onTap).not.toHaveBeenCalled();
  });

  it('is a button only when given a label or named by its content, and then works from the keyboard', async () => {
    const onTap = vi.fn();
    const { rerender } = render(<KVPressable onTap={onTap}>Warung Pecel</KVPressable>);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    rerender(
      <KVPressable onTap={onTap} label="Buka Warung Pecel">
        Warung Pecel
      </KVPressable>,
    );
    screen.getByRole('button', { name: 'Buka Warung Pecel' }).focus();
    await userEvent.keyboard('{Enter}[Space]');
    expect(onTap).toHaveBeenCalledTimes(2);
    rerender(
      <KVPressable onTap={onTap} namedByContent>
        <h3>Warung Pecel</h3>
        <p>350 m · Buka</p>
      </KVPressable>,
    );
    screen.getByRole('button', { name: 'Warung Pecel 350 m · Buka' }).focus();
    await userEvent.keyboard('{Enter}');
    expect(onTap).toHaveBeenCalledTimes(3);
  });

  it('leaves a tap on a control inside the area to that control', async () => {
    const onTap = vi.fn();
    const onSave = vi.fn();
    render(
      <KVPressable onTap={onTap}>
        <p>Warung Pecel</p>
        <button type="button" onClick={onSave}>
          Simpan
        </button>
      </KVPressable>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    expect(onSave).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    await userEvent.click(screen.getByText('Warung Pecel'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('is just its child without onTap', () => {
    const { container } = render(
      <KVPressable>
        <span>Warung Pecel</span>
      </KVPressable>,
    );
    expect(container.innerHTML).toBe('<span>Warung Pecel</span>');
  });
});

describe('KVSwitcher', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('cross-fades to a child with a new key, hiding the old one from assistive tech', () => {
    const { rerender } = render(<KVSwitcher switchKey="loading">Memuat</KVSwitcher>);
    rerender(<KVSwitcher switchKey="done">Selesai</KVSwitcher>);
    expect(screen.getByText('Memuat')).toHaveAttribute('aria-hidden', 'true');
    expect(screen.getByText('Selesai')).toHaveAttribute('data-phase', 'in');
    act(() => vi.advanceTimersByTime(320));
    expect(screen.queryByText('Memuat')).not.toBeInTheDocument();
  });

  it('updates the shown child in place while the key stays the same', () => {
    const { rerender } = render(<KVSwitcher switchKey="list">3 tempat</KVSwitcher>);
    rerender(<KVSwitcher switchKey="list">4 tempat</KVSwitcher>);
    expect(screen.queryByText('3 tempat')).not.toBeInTheDocument();
    expect(screen.getByText('4 tempat')).toHaveAttribute('data-phase', 'idle');
  });
});
