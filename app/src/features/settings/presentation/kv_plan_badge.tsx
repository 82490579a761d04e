/** The plan's name on a pale amber pill. */
export function KVPlanBadge({ text }: { text: string }) {
  return <span className="kv-plan-badge">{text}</span>;
}
