// The map's quick filters. Each chip shows whether its value is chosen and toggles it; "Semua"
// stands for no category, no open-now and no price limit, and resets every filter.
import './widgets/toggle_chip.css';
import { useServices } from '../../../core/state/services_context';
import type { AppServices } from '../../../core/state/app_services';
import type { ExploreFilters } from '../domain/explore_filters';
import {
  resetExploreFilters,
  toggleCategory,
  toggleOpenNow,
  togglePriceMax,
  useExploreFilters,
} from '../application/explore_providers';

const PECEL = 'pecel';
const PRICE_LIMIT = 15000;

interface QuickChip {
  readonly label: string;
  readonly selected: (f: ExploreFilters) => boolean;
  readonly tap: (services: AppServices) => void;
}

const CHIPS: readonly QuickChip[] = [
  {
    label: 'Semua',
    selected: (f) => f.categorySlug === null && !f.openNow && f.priceMax === null,
    tap: resetExploreFilters,
  },
  {
    label: 'Pecel',
    selected: (f) => f.categorySlug === PECEL,
    tap: (s) => toggleCategory(s, PECEL),
  },
  { label: 'Buka sekarang', selected: (f) => f.openNow, tap: toggleOpenNow },
  {
    label: '≤ Rp15rb',
    selected: (f) => f.priceMax === PRICE_LIMIT,
    tap: (s) => togglePriceMax(s, PRICE_LIMIT),
  },
];

export function QuickChips() {
  const services = useServices();
  const [filters] = useExploreFilters();
  return (
    <div className="kv-quick-chips" role="toolbar" aria-label="Filter cepat">
      {CHIPS.map((chip) => (
        <button
          key={chip.label}
          type="button"
          className="kv-toggle-chip kv-quick-chip"
          aria-pressed={chip.selected(filters)}
          onClick={() => chip.tap(services)}
        >
          {chip.label}
        </button>
      ))}
    </div>
  );
}
