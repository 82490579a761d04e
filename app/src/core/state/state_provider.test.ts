/*
 * Pins down when a state cell notifies: it compares by identity, so an equal copy counts as a
 * change.
 */
import { describe, expect, it } from 'vitest';
import { createStateCell } from './state_provider';

describe('createStateCell', () => {
  it('notifies on a new value, even one with the same fields, but not on the same one', () => {
    const first = { q: 'a' };
    const cell = createStateCell(first);
    let notified = 0;
    cell.subscribe(() => notified++);
    cell.set(first);
    expect(notified).toBe(0);
    // Equal fields but a new object, so `Object.is` is false and listeners run.
    cell.set({ q: 'a' });
    expect(notified).toBe(1);
    cell.update((v) => ({ ...v, q: 'b' }));
    expect(cell.get()).toEqual({ q: 'b' });
    expect(notified).toBe(2);
  });
});
