// One way of making a plan, as a card to choose: icon, title, sub-line, description and tags.
import { PencilLine, Sparkles, type LucideIcon } from 'lucide-react';
import { KVPressable } from '../../../core/widgets/kv_animations';

/**
 * The order here is the order of the cards on the method page. `as const` keeps the literal
 * values; without it the type below would widen to `string`.
 */
export const PLAN_METHODS = ['assistant', 'manual'] as const;
export type PlanMethod = (typeof PLAN_METHODS)[number];

interface MethodText {
  icon: LucideIcon;
  title: string;
  subLine: string;
  description: string;
  tags: readonly string[];
}

/**
 * Typed as a full record, so a method added to the list above does not compile until it has its
 * text here.
 */
const METHODS: Readonly<Record<PlanMethod, MethodText>> = {
  assistant: {
    icon: Sparkles,
    title: 'Dibuatkan asisten',
    subLine: '8 pertanyaan - sekitar 2 menit',
    description:
      'Jawab beberapa pertanyaan, asisten menyusun jadwal per jam dari lokasi terverifikasi, jadwal kereta, dan kamar hotel yang tersedia.',
    tags: ['Cocokkan budget', 'Urutkan rute', 'Tetap bisa diedit'],
  },
  manual: {
    icon: PencilLine,
    title: 'Susun sendiri',
    subLine: 'mulai dari kosong',
    description:
      'Tambahkan tempat, kereta, dan penginapan satu per satu. Data yang sama tersedia — hanya urutannya kamu yang tentukan.',
    tags: [],
  },
};

/**
 * Keeps no choice of its own: `chosen` comes in and `onChoose` goes out, so the parent decides
 * which card is marked. The radio is a div, which has no built-in keyboard behaviour, so it needs
 * the tab stop and the key handler.
 */
export function MethodCard({
  method,
  chosen,
  onChoose,
}: {
  method: PlanMethod;
  chosen: boolean;
  onChoose: () => void;
}) {
  // Renamed to a capital letter because JSX takes a lowercase tag for an HTML element.
  const { icon: Icon, title, subLine, description, tags } = METHODS[method];
  return (
    <KVPressable onTap={onChoose}>
      <div
        className="kv-method-card"
        role="radio"
        aria-checked={chosen}
        aria-label={title}
        tabIndex={0}
        onKeyDown={(e) => {
          // Other keys pass through untouched, so Tab still moves the focus.
          if (e.key !== 'Enter' && e.key !== ' ') return;
          // Stops the space key from scrolling the page while it chooses the card.
          e.preventDefault();
          onChoose();
        }}
        data-chosen={chosen || undefined}
      >
        <div className="kv-method-card-head">
          <span className="kv-method-disc" aria-hidden="true">
            <Icon size={22} />
          </span>
          <span>
            <span className="kv-method-card-title">{title}</span>
            <span className="kv-method-card-sub">{subLine}</span>
          </span>
        </div>
        <p className="kv-method-card-text">{description}</p>
        {tags.length ? (
          <div className="kv-method-tags">
            {tags.map((tag) => (
              <span key={tag} className="kv-method-tag">
                {tag}
              </span>
            ))}
          </div>
        ) : null}
      </div>
    </KVPressable>
  );
}
