// The filter sheet of the explore list. It holds nothing of its own: every control applies its
// change to the shared filters at once, so the search behind the sheet (and the count on its
// button) follows each tap; the button only closes the sheet and confirms, or tells that the
// search of these filters failed.
import type { CSSProperties, ReactNode, Ref } from 'react';
import { describeApiFailure } from '../../../core/api/api_failure';
import { useServices } from '../../../core/state/services_context';
import { showKVSnack } from '../../../core/widgets/kv_snack';
import {
  clearPriceMax,
  invalidateExplorePlaces,
  resetExploreFilters,
  setHasMenuOnly,
  setRadius,
  toggleCategory,
  toggleOpeningWindow,
  toggleOpenNow,
  togglePriceMax,
  useExploreFilters,
  type ExplorePlacesView,
} from '../application/explore_providers';
import { OpeningWindow } from '../domain/explore_filters';
import { DraggableSheet, type DraggableSheetHandle } from './widgets/draggable_sheet';
import './filter_sheet.css';
import './widgets/toggle_chip.css';

const SHEET_SIZES = { initial: 0.72, max: 0.94 };
const PRICE_LIMITS = [10000, 15000, 25000] as const;
const CATEGORIES = [
  { slug: 'pecel', label: 'Pecel' },
  { slug: 'warung-nasi', label: 'Warung nasi' },
  { slug: 'jajanan-pasar', label: 'Jajanan pasar' },
  { slug: 'oleh-oleh', label: 'Toko oleh-oleh' },
] as const;
const RADIUS = { min: 0.5, max: 5, step: 0.5 } as const;

const BRAND = 'var(--kv-brand)';
const GREEN = 'var(--kv-green)';

/** "1,5 km": one decimal with a decimal comma. */
function radiusText(km: number): string {
  return `${km.toFixed(1).replace('.', ',')} km`;
}

export interface FilterSheetProps {
  readonly open: boolean;
  readonly onClose: () => void;
  /** The list's own search: the sheet only reads it (watching it anew would load a failed
   *  search again behind the list's back). */
  readonly search: ExplorePlacesView;
  readonly ref?: Ref<DraggableSheetHandle>;
}

export function FilterSheet({ open, onClose, search, ref }: FilterSheetProps) {
  const services = useServices();
  const [filters] = useExploreFilters();
  // When the search of these filters failed, the total at hand is an older search's: showing it
  // (or confirming success) would report the failure as a result.
  const failed = search.failure !== undefined;
  const total = failed ? undefined : search.result?.total;

  const apply = () => {
    onClose();
    if (failed) {
      showKVSnack(`Gagal memuat lokasi. ${describeApiFailure(search.failure).message}`, 'error', {
        actionLabel: 'Coba lagi',
        onAction: () => void invalidateExplorePlaces(services),
      });
      return;
    }
    showKVSnack(
      total === undefined ? 'Filter diterapkan' : `Filter diterapkan · ${total} lokasi cocok`,
      'success',
    );
  };

  return (
    <DraggableSheet
      ref={ref}
      open={open}
      label="Filter"
      sizes={SHEET_SIZES}
      onClose={onClose}
      header={
        <div className="kv-filter__title-row">
          <h2 className="kv-headline-small kv-filter__title">Filter</h2>
          <button
            type="button"
            className="kv-filter__reset"
            onClick={() => resetExploreFilters(services)}
          >
            Reset
          </button>
        </div>
      }
      footer={
        <button type="button" className="kv-btn-filled kv-filter__apply" onClick={apply}>
          {total === undefined ? 'Tampilkan hasil' : `Tampilkan ${total} hasil`}
        </button>
      }
    >
      <section className="kv-filter__section">
        <div className="kv-filter__radius-row">
          <label htmlFor="kv-filter-radius" className="kv-filter__label">
            Radius
          </label>
          <span className="kv-filter__radius-value">{radiusText(filters.radiusKm)}</span>
        </div>
        <_RadiusSlider value={filters.radiusKm} onChange={(km) => setRadius(services, km)} />
      </section>

      <_ChipSection id="kv-filter-price" title="Harga porsi utama">
        <_FilterChip
          label="Semua"
          selected={filters.priceMax === null}
          selectedColour={BRAND}
          onTap={() => clearPriceMax(services)}
        />
        {PRICE_LIMITS.map((limit) => (
          <_FilterChip
            key={limit}
            label={`≤ Rp${Math.round(limit / 1000)}rb`}
            selected={filters.priceMax === limit}
            selectedColour={BRAND}
            onTap={() => togglePriceMax(services, limit)}
          />
        ))}
      </_ChipSection>

      <_ChipSection id="kv-filter-hours" title="Jam">
        <_FilterChip
          label="Buka sekarang"
          selected={filters.openNow}
          selectedColour={GREEN}
          onTap={() => toggleOpenNow(services)}
        />
        {OpeningWindow.values.map((window) => (
          <_FilterChip
            key={window.name}
            label={window.label}
            selected={filters.openingWindow?.name === window.name}
            selectedColour={BRAND}
            onTap={() => toggleOpeningWindow(services, window)}
          />
        ))}
      </_ChipSection>

      <_ChipSection id="kv-filter-category" title="Kategori usaha">
        {CATEGORIES.map((category) => (
          <_FilterChip
            key={category.slug}
            label={category.label}
            selected={filters.categorySlug === category.slug}
            selectedColour={BRAND}
            onTap={() => toggleCategory(services, category.slug)}
          />
        ))}
      </_ChipSection>

      <label className="kv-filter__menu-panel">
        <span className="kv-filter__menu-text">
          <span className="kv-filter__menu-title">Hanya yang punya menu &amp; harga</span>
          <span className="kv-filter__menu-hint">Sembunyikan lokasi tanpa pricelist</span>
        </span>
        <input
          type="checkbox"
          role="switch"
          className="kv-switch kv-filter__switch"
          checked={filters.hasMenuOnly}
          onChange={(e) => setHasMenuOnly(services, e.target.checked)}
        />
      </label>
    </DraggableSheet>
  );
}

/** A titled group of chips that wrap onto more lines when needed. */
function _ChipSection({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section className="kv-filter__section" aria-labelledby={id}>
      <h3 id={id} className="kv-filter__label">
        {title}
      </h3>
      <div className="kv-filter__chips">{children}</div>
    </section>
  );
}

interface FilterChipProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly selectedColour: string;
}

/** A toggle pill: filled with `selectedColour` and bold cream text when selected. */
function _FilterChip({ label, selected, onTap, selectedColour }: FilterChipProps) {
  const style = { '--kv-chip-selected': selectedColour } as CSSProperties;
  return (
    <button
      type="button"
      className="kv-toggle-chip kv-filter-chip"
      aria-pressed={selected}
      style={style}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/** The radius slider: a native range input drawn as an 8-thick track with the ring thumb. */
function _RadiusSlider({ value, onChange }: { value: number; onChange: (km: number) => void }) {
  const fraction = (value - RADIUS.min) / (RADIUS.max - RADIUS.min);
  const style = { '--kv-slider-fraction': fraction } as CSSProperties;
  return (
    <div className="kv-filter__slider" style={style}>
      <input
        id="kv-filter-radius"
        type="range"
        className="kv-filter__range"
        min={RADIUS.min}
        max={RADIUS.max}
        step={RADIUS.step}
        value={value}
        aria-valuetext={radiusText(value)}
        onChange={(e) => onChange(Number(e.target.value))}
      />
      <_RingThumbShape />
    </div>
  );
}

/**
 * The slider's thumb, 24 by 24, centred on the value: a soft shadow disc (ink 30%, blurred with
 * sigma 2, one down), a cream disc of radius 12 and a brand ring of radius 10.5, 3 wide. The
 * native thumb under it stays invisible and takes the touches.
 */
function _RingThumbShape() {
  return (
    <svg className="kv-filter__thumb" width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <defs>
        <filter id="kv-ring-thumb-shadow" x="-50%" y="-50%" width="200%" height="200%">
          <feGaussianBlur stdDeviation="2" />
        </filter>
      </defs>
      <circle
        cx="12"
        cy="13"
        r="12"
        fill="rgba(36, 30, 24, 0.3)"
        filter="url(#kv-ring-thumb-shadow)"
      />
      <circle cx="12" cy="12" r="12" fill="var(--kv-cream)" />
      <circle cx="12" cy="12" r="10.5" fill="none" stroke="var(--kv-brand)" strokeWidth="3" />
    </svg>
  );
}
