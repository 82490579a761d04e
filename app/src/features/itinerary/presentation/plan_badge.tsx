// The status label of a plan's card: running, upcoming, finished (neutral, stepping back) or draft.
import { KVBadge } from '../../../core/widgets/kv_badge';
import { PlanBadgeKind } from '../domain/plan_card_rules';

export function PlanBadge({ kind }: { kind: PlanBadgeKind }) {
  switch (kind) {
    case PlanBadgeKind.running:
      return <KVBadge label="BERLANGSUNG" tone="verified" />;
    case PlanBadgeKind.upcoming:
      return <KVBadge label="MENDATANG" tone="neutral" quiet />;
    case PlanBadgeKind.finished:
      return <KVBadge label="SELESAI" tone="neutral" quiet />;
    case PlanBadgeKind.draft:
      return <KVBadge label="DRAF" tone="pending" />;
  }
}
