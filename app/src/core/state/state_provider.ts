// A settable cell of one value for the whole run (filters, selection, view switches). Setting
// notifies watchers whenever the new value is not the very same one (identity, not equality).
import { useSyncExternalStore } from 'react';
import { provider, type Provider } from './provider';
import type { AppServices } from './app_services';
import { useProvider } from './services_context';

export interface StateCell<T> {
  get(): T;
  set(value: T): void;
  update(change: (current: T) => T): void;
  subscribe(listener: () => void): () => void;
}

export function createStateCell<T>(initial: T): StateCell<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  const set = (next: T) => {
    if (Object.is(next, value)) return;
    value = next;
    listeners.forEach((l) => l());
  };
  return {
    get: () => value,
    set,
    update: (change) => set(change(value)),
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export function stateProvider<T>(
  name: string,
  initial: (services: AppServices) => T,
): Provider<StateCell<T>> {
  return provider(name, (services) => createStateCell(initial(services)));
}

/** The cell's current value; the component re-renders when it changes. */
export function useStateCell<T>(cell: StateCell<T>): T {
  return useSyncExternalStore(cell.subscribe, cell.get, cell.get);
}

export function useProviderState<T>(p: Provider<StateCell<T>>): [T, (value: T) => void] {
  const cell = useProvider(p);
  return [useStateCell(cell), cell.set];
}
