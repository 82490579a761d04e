// The add-place sheet's fixed content: the day it adds to, the kinds of entry, a search field,
// quick filters and sample places. None of it acts yet: the plan stays as it is.
import { BadgeCheck, Image, Plus, Search } from 'lucide-react';

/**
 * Order matters here: the entry at index 0 is the one rendered with aria-selected set to true. The
 * strings are also the React keys, so two equal labels would clash.
 */
const TABS = ['Tempat', 'Kereta', 'Penginapan', 'Catatan'];
/**
 * As with the tabs, position decides the look: index 0 gets `kv-chip-selected`, the rest plain
 * `kv-chip`.
 */
const CHIPS = ['Terdekat', 'Buka jam itu', 'Sisa anggaran'];
/**
 * `name` is the React key, so names must differ. `detail` and `price` are finished display text:
 * distances, hours and amounts are neither parsed nor formatted. `verified` decides whether the
 * badge is drawn, which leaves "Museum Soco" without one.
 */
const SAMPLES = [
  {
    name: 'Pecel Mbah Kenanga',
    detail: '380 m · buka 06.00–11.00',
    price: 'Rp8rb',
    verified: true,
  },
  {
    name: 'Alun-Alun Kota Madiun',
    detail: '1,8 km · buka 24 jam',
    price: 'gratis',
    verified: true,
  },
  {
    name: 'Toko Brem Sari Madu',
    detail: '2,4 km · buka 08.00–17.00',
    price: 'Rp25rb',
    verified: true,
  },
  { name: 'Museum Soco', detail: '9,1 km · buka 08.00–15.00', price: 'Rp5rb', verified: false },
];

/**
 * Takes no props and holds no state, so opening the sheet for another plan gives the same content.
 * The plus sign is a span hidden from assistive technology, not a button, and has no handler; a
 * click on it or on a row leaves the plan alone, which the detail screen's test relies on.
 */
export function AddPlaceSheetBody() {
  return (
    <div className="kv-add-body">
      <div className="kv-add-tabs" role="tablist" aria-label="Jenis tambahan">
        {TABS.map((tab, i) => (
          <span key={tab} role="tab" aria-selected={i === 0} className="kv-add-tab">
            {tab}
          </span>
        ))}
      </div>
      <label className="kv-field kv-add-search">
        <Search size={18} aria-hidden="true" />
        <input type="search" placeholder="Cari tempat terverifikasi..." />
      </label>
      <div className="kv-add-chips">
        {CHIPS.map((chip, i) => (
          <span key={chip} className={i === 0 ? 'kv-chip kv-chip-selected' : 'kv-chip'}>
            {chip}
          </span>
        ))}
      </div>
      <ul className="kv-add-list">
        {SAMPLES.map((place) => (
          <li key={place.name} className="kv-add-place">
            <span className="kv-add-photo" aria-hidden="true">
              <Image size={20} />
            </span>
            <span className="kv-add-text">
              <span className="kv-add-name">
                {place.name}
                {place.verified ? (
                  <BadgeCheck size={15} className="kv-add-check" aria-label="Terverifikasi" />
                ) : null}
              </span>
              <span className="kv-add-detail">{place.detail}</span>
            </span>
            <span className="kv-add-price">{place.price}</span>
            <span className="kv-add-plus" aria-hidden="true">
              <Plus size={18} />
            </span>
          </li>
        ))}
      </ul>
    </div>
  );
}
