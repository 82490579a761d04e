// City mode for the run: one controller, kept while the app runs, and the hook the switch reads.
import { useStore } from 'zustand';
import { provider } from '../../../core/state/provider';
import { useProvider } from '../../../core/state/services_context';
import {
  placesRepositoryProvider,
  regionsRepositoryProvider,
} from '../../explore/application/explore_providers';
import type { MadiunModeUiState } from '../domain/madiun_mode_ui_state';
import { MadiunModeChannel } from './madiun_mode_channel';
import { MadiunModeController } from './madiun_mode_controller';
import { MadiunModeStore } from './madiun_mode_store';
import { PlaceCacheWriter } from './place_cache_writer';

export const madiunModeControllerProvider = provider(
  'madiunModeControllerProvider',
  (s) =>
    new MadiunModeController({
      store: new MadiunModeStore(s.platform.preferences),
      channel: new MadiunModeChannel(s.platform.madiunModeChannel),
      writer: new PlaceCacheWriter(s.platform.files),
      location: s.platform.location,
      regions: () => s.read(regionsRepositoryProvider),
      places: () => s.read(placesRepositoryProvider),
      now: () => Date.now(),
    }),
);

/** The switch's state; null while the stored choice is read. */
export function useMadiunModeState(): MadiunModeUiState | null {
  return useStore(useProvider(madiunModeControllerProvider).store, (s) => s.value);
}
