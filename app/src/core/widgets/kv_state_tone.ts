// The tones shared by state views and snack bars: each with its default icon, the colour of the
// state view's circle (also the snack bar's icon colour) and the icon colour inside that circle.
import { Check, CircleAlert, SearchX, WifiOff, type LucideIcon } from 'lucide-react';

export const KVStateTone = {
  success: 'success',
  error: 'error',
  warning: 'warning',
  info: 'info',
} as const;

export type KVStateTone = (typeof KVStateTone)[keyof typeof KVStateTone];

export interface KVToneLook {
  readonly icon: LucideIcon;
  /** CSS colour of the state view's circle and of the snack bar's icon. */
  readonly circle: string;
  /** CSS colour of the icon inside the state view's circle. */
  readonly iconColor: string;
}

const LOOKS: Readonly<Record<KVStateTone, KVToneLook>> = {
  success: { icon: Check, circle: 'var(--kv-green-soft)', iconColor: 'var(--kv-green)' },
  error: { icon: WifiOff, circle: 'var(--kv-red-soft)', iconColor: 'var(--kv-red)' },
  warning: { icon: CircleAlert, circle: 'var(--kv-amber-soft)', iconColor: 'var(--kv-amber-ink)' },
  info: { icon: SearchX, circle: 'var(--kv-sand)', iconColor: 'var(--kv-brand)' },
};

export function toneLook(tone: KVStateTone): KVToneLook {
  return LOOKS[tone];
}
