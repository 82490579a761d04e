// The saved list for the run, and the hooks the screens read it with.
import { useStore } from 'zustand';
import { provider } from '../../../core/state/provider';
import { useProvider } from '../../../core/state/services_context';
import type { PlaceSummary } from '../../explore/domain/place_summary';
import { SavedPlacesNotifier } from './saved_places_notifier';

/**
 * The factory needs only the platform's preferences; constructing the notifier already starts the
 * first restore.
 */
export const savedPlacesProvider = provider(
  'savedPlacesProvider',
  (s) => new SavedPlacesNotifier(s.platform.preferences),
);

export function useSavedPlaces(): readonly PlaceSummary[] {
  // The selector returns the stored array itself, so its reference changes only with a setState;
  // building a new array here would look like a change at each read.
  return useStore(useProvider(savedPlacesProvider).store, (s) => s.places);
}

export function useIsSaved(id: string): boolean {
  // Yields a boolean, so a component redraws only when this id enters or leaves the list.
  return useStore(useProvider(savedPlacesProvider).store, (s) => s.places.some((p) => p.id === id));
}
