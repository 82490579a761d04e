// The map's quick filters. Each chip shows whether its value is chosen and toggles it; "Semua"
// stands for no category, no open-now and no price limit, and resets every filter.
//
// A tap is drawn at once and applied just after: a new filter record starts a search and redraws
// the map's pins, count and sheet, work that would hold the tap's own frame on a slow phone. So
// the chips first show the outcome of the taps not yet applied, and each tap's change reaches the
// filters as soon as its frame has been painted, taken from the filters as they are then.
import { useState } from 'react';
import './widgets/toggle_chip.css';
import { useServices } from '../../../core/state/services_context';
import { afterNextFrame } from '../../../core/widgets/after_first_frame';
import type { ExploreFilters } from '../domain/explore_filters';
import {
  categoryToggle,
  changeFilters,
  defaultsChange,
  openNowToggle,
  priceMaxToggle,
  useExploreFilters,
  type FiltersChange,
} from '../application/explore_providers';

const PECEL = 'pecel';
const PRICE_LIMIT = 15000;

interface QuickChip {
  readonly label: string;
  readonly selected: (f: ExploreFilters) => boolean;
  readonly change: FiltersChange;
}

const CHIPS: readonly QuickChip[] = [
  {
    label: 'Semua',
    selected: (f) => f.categorySlug === null && !f.openNow && f.priceMax === null,
    change: defaultsChange,
  },
  { label: 'Pecel', selected: (f) => f.categorySlug === PECEL, change: categoryToggle(PECEL) },
  { label: 'Buka sekarang', selected: (f) => f.openNow, change: openNowToggle },
  {
    label: '≤ Rp15rb',
    selected: (f) => f.priceMax === PRICE_LIMIT,
    change: priceMaxToggle(PRICE_LIMIT),
  },
];

export function QuickChips() {
  const services = useServices();
  const [filters] = useExploreFilters();
  // The taps drawn but not applied yet, oldest first.
  const [pending, setPending] = useState<readonly FiltersChange[]>([]);
  const shown = pending.reduce((f, change) => change(f), filters);

  const tap = (change: FiltersChange) => {
    setPending((p) => [...p, change]);
    // Never cancelled: a tap counts even when the chips are gone by then.
    afterNextFrame(() => {
      setPending((p) => p.slice(1));
      changeFilters(services, change);
    });
  };

  return (
    <div className="kv-quick-chips" role="toolbar" aria-label="Filter cepat">
      {CHIPS.map((chip) => (
        <button
          key={chip.label}
          type="button"
          className="kv-toggle-chip kv-quick-chip"
          aria-pressed={chip.selected(shown)}
          onClick={() => tap(chip.change)}
        >
          {chip.label}
        </button>
      ))}
    </div>
  );
}
