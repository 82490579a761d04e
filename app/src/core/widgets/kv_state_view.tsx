// A full-area state (empty, failed, done): the tone's mark, a title, a message and its actions.
import type { LucideIcon } from 'lucide-react';
import { toneLook, type KVStateTone } from './kv_state_tone';
import './kv_state_view.css';

export interface KVStateViewProps {
  tone: KVStateTone;
  title: string;
  message: string;
  actionLabel: string;
  onAction: () => void;
  /** Shown only together with `onSecondary`. */
  secondaryLabel?: string;
  onSecondary?: () => void;
  /** Replaces the tone's default icon. */
  icon?: LucideIcon;
}

/**
 * Keeps no state: what is drawn follows from the props alone. The callbacks are handed to
 * `onClick` as they are, so React calls them with the click event, which their types leave out.
 */
export function KVStateView({
  tone,
  title,
  message,
  actionLabel,
  onAction,
  secondaryLabel,
  onSecondary,
  icon,
}: KVStateViewProps) {
  const look = toneLook(tone);
  // The capital letter matters, since JSX takes a lower-case tag for an HTML element. A caller's
  // icon changes the glyph only; the circle and the icon's colour still come from the tone.
  const Icon = icon ?? look.icon;
  return (
    <div className="kv-state-view">
      <div className="kv-state-view-mark" style={{ background: look.circle }} aria-hidden="true">
        <Icon size={32.76} color={look.iconColor} strokeWidth={2.2} />
      </div>
      <h2 className="kv-headline-small kv-state-view-title">{title}</h2>
      <p className="kv-state-view-message">{message}</p>
      <button type="button" className="kv-btn-filled kv-state-view-action" onClick={onAction}>
        {actionLabel}
      </button>
      {secondaryLabel && onSecondary ? (
        <button type="button" className="kv-btn-text kv-state-view-secondary" onClick={onSecondary}>
          {secondaryLabel}
        </button>
      ) : null}
    </div>
  );
}
