import { memo, type ReactNode } from 'react';
import './kv_bottom_nav.css';
import { snackFloor } from './snack_floor';

/** One tab of the navigation bar. */
export interface KVNavItem {
  readonly label: string;
  /** Shown while the tab is not selected. */
  readonly icon: ReactNode;
  /** Shown while the tab is selected. */
  readonly activeIcon: ReactNode;
  /** Drawn as the raised round centre button, which keeps its icon when selected. */
  readonly isCenter?: boolean;
}

export interface KVBottomNavProps {
  readonly items: readonly KVNavItem[];
  readonly currentIndex: number;
  readonly onTap: (index: number) => void;
}

/** The tab bar: a raised surface clear of the bottom system inset, the buttons sharing its width. */
// Memoised: a navigation inside a tab (opening a place) leaves the bar as it was.
export const KVBottomNav = memo(function KVBottomNav({
  items,
  currentIndex,
  onTap,
}: KVBottomNavProps) {
  return (
    <nav className="kv-bottom-nav" aria-label="Navigasi utama" {...snackFloor}>
      {items.map((item, i) => {
        const selected = i === currentIndex;
        return (
          <button
            key={item.label}
            type="button"
            className={`kv-bottom-nav__item${item.isCenter ? ' kv-bottom-nav__item--center' : ''}`}
            aria-pressed={selected}
            aria-current={selected ? 'page' : undefined}
            onClick={() => onTap(i)}
          >
            <span className="kv-bottom-nav__icon" aria-hidden="true">
              {selected && !item.isCenter ? item.activeIcon : item.icon}
            </span>
            <span className="kv-bottom-nav__label">{item.label}</span>
          </button>
        );
      })}
    </nav>
  );
});
