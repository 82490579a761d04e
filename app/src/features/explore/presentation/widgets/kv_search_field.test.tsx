import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { KVSearchField, type KVSearchFieldProps } from './kv_search_field';

const HINT = 'Cari warung, menu, atau area…';

function renderField(props: Partial<KVSearchFieldProps> = {}) {
  const all: KVSearchFieldProps = {
    hint: HINT,
    onSubmitted: vi.fn(),
    height: 52,
    raised: true,
    showClear: false,
    ...props,
  };
  const view = render(<KVSearchField {...all} />);
  return {
    ...all,
    field: screen.getByRole('searchbox', { name: HINT }) as HTMLInputElement,
    rerender: (next: Partial<KVSearchFieldProps>) =>
      view.rerender(<KVSearchField {...all} {...next} />),
  };
}

describe('KVSearchField', () => {
  it('reports only a submit, with the text exactly as typed', async () => {
    const { field, onSubmitted } = renderField();
    await userEvent.type(field, '  pecel ');
    expect(onSubmitted).not.toHaveBeenCalled();
    await userEvent.type(field, '{Enter}');
    expect(onSubmitted).toHaveBeenCalledExactlyOnceWith('  pecel ');
  });

  it('submits an empty field as empty text', async () => {
    const { field, onSubmitted } = renderField({ initialText: 'soto' });
    await userEvent.clear(field);
    await userEvent.type(field, '{Enter}');
    expect(onSubmitted).toHaveBeenCalledWith('');
  });

  it('shows the clear button only when asked and the field holds text', async () => {
    const onCleared = vi.fn();
    const { field } = renderField({ showClear: true, onCleared });
    expect(screen.queryByRole('button', { name: 'Hapus' })).toBeNull();
    await userEvent.type(field, 'nasi');
    await userEvent.click(screen.getByRole('button', { name: 'Hapus' }));
    expect(field.value).toBe('');
    expect(onCleared).toHaveBeenCalledOnce();
    expect(screen.queryByRole('button', { name: 'Hapus' })).toBeNull();
  });

  it('never shows a clear button without showClear', async () => {
    const { field } = renderField({ showClear: false });
    await userEvent.type(field, 'nasi');
    expect(screen.queryByRole('button', { name: 'Hapus' })).toBeNull();
  });

  it('takes a new initialText with the cursor at its end, and leaves typing alone otherwise', async () => {
    const { field, rerender } = renderField({ initialText: 'pecel' });
    expect(field.value).toBe('pecel');
    await userEvent.type(field, ' madiun');
    rerender({ initialText: 'pecel' });
    expect(field.value).toBe('pecel madiun');

    rerender({ initialText: null });
    expect(field.value).toBe('');
    await userEvent.type(field, 'rawon');
    rerender({ initialText: 'sate' });
    expect(field.value).toBe('sate');
    expect(field.selectionStart).toBe(4);
    expect(field.selectionEnd).toBe(4);
  });
});
