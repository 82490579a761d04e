// One plan on the list: its badge, "disusun AI" for a generated plan, title, date line and, when
// set, its budget. The whole card opens the plan.
import { ChevronRight, Sparkles } from 'lucide-react';
import { KVPressable } from '../../../core/widgets/kv_animations';
import { formatRupiah } from '../../explore/domain/rupiah_format';
import type { ItineraryRecord } from '../domain/itinerary_record';
import { PlanBadgeKind, planBadgeKind, planDateLine } from '../domain/plan_card_rules';
import { PlanBadge } from './plan_badge';

/**
 * `now` is handed in rather than read from the clock, so the badge depends on the props alone and
 * can be rendered for any chosen moment.
 */
export interface ItineraryCardProps {
  plan: ItineraryRecord;
  now: Date;
  onTap: () => void;
}

export function ItineraryCard({ plan, now, onTap }: ItineraryCardProps) {
  // Worked out once and used twice, for the badge and for `data-running`, so the two cannot
  // disagree. The `|| undefined` below matters: React would write false as the text "false" and
  // the attribute would still be present, while undefined leaves it out. The budget is compared
  // with null, so a budget of 0 still gets its line.
  const badge = planBadgeKind(plan, now);
  return (
    <KVPressable onTap={onTap} label={plan.title} className="kv-plan-card-press">
      <article className="kv-plan-card" data-running={badge === PlanBadgeKind.running || undefined}>
        <div className="kv-plan-card-top">
          <PlanBadge kind={badge} />
          {plan.isAiMade ? (
            <span className="kv-plan-card-ai">
              <Sparkles size={14} aria-hidden="true" />
              disusun AI
            </span>
          ) : null}
          <ChevronRight className="kv-plan-card-chevron" size={20} aria-hidden="true" />
        </div>
        <h3 className="kv-plan-card-title">{plan.title}</h3>
        <p className="kv-plan-card-dates">{planDateLine(plan)}</p>
        {plan.budgetAmount !== null ? (
          <p className="kv-plan-card-budget">{formatRupiah(plan.budgetAmount)}</p>
        ) : null}
      </article>
    </KVPressable>
  );
}
