// Draws its child as a shimmering skeleton while loading. The child keeps its layout, so the
// skeleton has the shape of what is coming; while enabled it is hidden from assistive technology
// and cannot be focused or tapped, and the area says it is busy. The shimmer starts just after
// the skeleton's first frame: starting one animation per bone costs a slow phone about a tenth of
// a second, which the tap that shows the skeleton need not wait for.
import type { ReactNode } from 'react';
import { useAfterFirstFrame } from './after_first_frame';
import './kv_skeleton.css';

export interface KVSkeletonizedProps {
  enabled: boolean;
  children: ReactNode;
  className?: string;
}

export function KVSkeletonized({ enabled, children, className }: KVSkeletonizedProps) {
  const shimmering = useAfterFirstFrame() && enabled;
  // One element in both states, so switching off shows the child at once, without remounting it.
  return (
    <div
      className={className ? `kv-skeleton ${className}` : 'kv-skeleton'}
      aria-busy={enabled}
      aria-hidden={enabled || undefined}
      inert={enabled}
      data-shimmer={shimmering || undefined}
    >
      {children}
    </div>
  );
}
