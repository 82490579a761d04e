// The "Simpan" tab: the places saved on this device, newest first, as the explore list's cards.
// A card opens the place inside this tab; a swipe towards the start removes it; "Kosongkan"
// empties the list after a confirmation.
import { useState } from 'react';
import { Bookmark } from 'lucide-react';
import { useNavigator } from '../../../core/navigation/navigator_context';
import { useProvider } from '../../../core/state/services_context';
import { KVFadeSlideIn } from '../../../core/widgets/kv_animations';
import { KVStateView } from '../../../core/widgets/kv_state_view';
import { PlaceListTile } from '../../explore/presentation/widgets/place_list_tile';
import { savedPlacesProvider, useSavedPlaces } from '../application/saved_places_provider';
import { ClearSavedDialog } from './clear_saved_dialog';
import { SwipeToRemove } from './swipe_to_remove';
import './saved_places_screen.css';

/**
 * Rows are keyed by place id because SwipeToRemove keeps its phase in state: with index keys, the
 * row after a removed one would take over its "closing" phase. `remove` is called only after that
 * row's animation, so the place stays in the list until then.
 */
export function SavedPlacesScreen() {
  const places = useSavedPlaces();
  // Used for `remove` and `clear` only. The list itself comes from the subscribing hook above,
  // since reading `notifier.places` while rendering would not redraw the screen after a change.
  const notifier = useProvider(savedPlacesProvider);
  const { go, push } = useNavigator();
  const [confirming, setConfirming] = useState(false);
  // Decides the header button, the subtitle and the body together, so removing the last place
  // switches all three to the empty state in one render.
  const empty = places.length === 0;
  return (
    <main className="kv-saved-screen">
      <header className="kv-saved-header">
        <div className="kv-saved-title-row">
          <h1 className="kv-saved-title">Tersimpan</h1>
          {empty ? null : (
            <button
              type="button"
              className="kv-btn-text kv-saved-clear"
              onClick={() => setConfirming(true)}
            >
              Kosongkan
            </button>
          )}
        </div>
        <p className="kv-saved-subtitle">
          {empty
            ? 'Simpan warung supaya gampang dibuka lagi.'
            : `${places.length} lokasi disimpan di perangkat ini`}
        </p>
      </header>
      {empty ? (
        <KVStateView
          tone="info"
          icon={Bookmark}
          title="Belum ada yang disimpan"
          message="Ketuk ikon simpan di halaman lokasi untuk menaruhnya di sini."
          actionLabel="Jelajahi peta"
          onAction={() => go('/')}
        />
      ) : (
        <ul className="kv-saved-list">
          {places.map((place, i) => (
            <li key={place.id}>
              <KVFadeSlideIn index={i} offset={14} duration={480}>
                <SwipeToRemove name={place.name} onRemoved={() => void notifier.remove(place.id)}>
                  <PlaceListTile
                    summary={place}
                    headingLevel={2}
                    onTap={() => void push(`/saved/place/${place.slug}`)}
                  />
                </SwipeToRemove>
              </KVFadeSlideIn>
            </li>
          ))}
        </ul>
      )}
      <ClearSavedDialog
        open={confirming}
        onCancel={() => setConfirming(false)}
        onConfirm={() => {
          // Closed before clearing, so the dialog does not stay up while the change waits for its
          // turn.
          setConfirming(false);
          // The clear runs behind the first restore and any change asked for earlier, so the list
          // may empty a moment later. Nothing here waits for it: the store's update redraws the
          // screen.
          void notifier.clear();
        }}
      />
    </main>
  );
}
