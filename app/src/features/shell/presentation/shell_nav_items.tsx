import { CalendarDays, Heart, Map as MapIcon, Sparkles, User } from 'lucide-react';
import type { KVNavItem } from '../../../core/widgets/kv_bottom_nav';

// lucide has no filled variants: a selected icon is the outline filled with its own colour, or
// tinted where a solid fill would swallow its inner lines (the map's folds, the calendar's days).
const tint = { fill: 'currentColor', fillOpacity: 0.22 } as const;

/** The five tabs, in branch order. */
export const SHELL_NAV_ITEMS: readonly KVNavItem[] = [
  { label: 'Peta', icon: <MapIcon />, activeIcon: <MapIcon {...tint} /> },
  { label: 'Simpan', icon: <Heart />, activeIcon: <Heart fill="currentColor" /> },
  { label: 'Asisten', icon: <Sparkles />, activeIcon: <Sparkles />, isCenter: true },
  { label: 'Rencana', icon: <CalendarDays />, activeIcon: <CalendarDays {...tint} /> },
  { label: 'Akun', icon: <User />, activeIcon: <User fill="currentColor" /> },
];
