// An icon that beats: scaled between 0.8 and 1.2 of its size, 800 ms each way, while it is shown.
import type { LucideIcon } from 'lucide-react';

export function HeartbeatIcon({ icon: Icon, color }: { icon: LucideIcon; color: string }) {
  return (
    <span className="kv-heartbeat" aria-hidden="true">
      <Icon size={20} color={color} />
    </span>
  );
}
