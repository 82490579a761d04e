import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { KV_SNACK_DISPLAY_MS, KVSnackHost, hideKVSnack, showKVSnack } from './kv_snack';

beforeEach(() => {
  vi.useFakeTimers();
  render(<KVSnackHost />);
});

afterEach(() => {
  act(() => hideKVSnack());
  vi.useRealTimers();
});

const status = () => screen.getByRole('status');

describe('showKVSnack', () => {
  it('replaces the shown snack bar at once: two quick calls show only the second', () => {
    act(() => {
      showKVSnack('Tersimpan', 'success');
      showKVSnack('Gagal menyimpan', 'error');
    });
    expect(status()).toHaveTextContent('Gagal menyimpan');
    expect(status()).not.toHaveTextContent('Tersimpan');
  });

  it('hides itself after the display time when it has no action', () => {
    act(() => showKVSnack('Tersimpan', 'success'));
    act(() => vi.advanceTimersByTime(KV_SNACK_DISPLAY_MS - 1));
    expect(status()).toHaveTextContent('Tersimpan');
    act(() => vi.advanceTimersByTime(1));
    expect(status()).toBeEmptyDOMElement();
  });

  it('keeps the replacement for its own full time, not the first one’s', () => {
    act(() => showKVSnack('Pertama', 'info'));
    act(() => vi.advanceTimersByTime(3000));
    act(() => showKVSnack('Kedua', 'info'));
    act(() => vi.advanceTimersByTime(3000));
    expect(status()).toHaveTextContent('Kedua');
  });

  it('stays with an action until it is acted on, then runs the action once', () => {
    const onAction = vi.fn();
    act(() => showKVSnack('Tempat dihapus', 'info', { actionLabel: 'Urungkan', onAction }));
    act(() => vi.advanceTimersByTime(60_000));
    fireEvent.click(screen.getByRole('button', { name: 'Urungkan' }));
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(status()).toBeEmptyDOMElement();
  });

  it('closes an action snack bar with "Tutup" without running the action', () => {
    const onAction = vi.fn();
    act(() => showKVSnack('Tempat dihapus', 'info', { actionLabel: 'Urungkan', onAction }));
    fireEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    expect(onAction).not.toHaveBeenCalled();
    expect(status()).toBeEmptyDOMElement();
  });

  it('does not let an earlier timer hide an action snack bar that replaced it', () => {
    act(() => showKVSnack('Tersimpan', 'success'));
    act(() => showKVSnack('Tempat dihapus', 'info', { actionLabel: 'Urungkan', onAction() {} }));
    act(() => vi.advanceTimersByTime(KV_SNACK_DISPLAY_MS * 2));
    expect(status()).toHaveTextContent('Tempat dihapus');
  });
});
