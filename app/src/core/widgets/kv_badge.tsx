// A small pill label (verified, pending, or plain).
import type { CSSProperties } from 'react';

export const KVBadgeTone = {
  verified: 'verified',
  pending: 'pending',
  neutral: 'neutral',
} as const;

export type KVBadgeTone = (typeof KVBadgeTone)[keyof typeof KVBadgeTone];

const COLOURS: Readonly<Record<KVBadgeTone, CSSProperties>> = {
  verified: { background: 'var(--kv-green-soft)', color: 'var(--kv-green-ink)' },
  pending: { background: 'var(--kv-amber-soft)', color: 'var(--kv-amber-ink)' },
  neutral: { background: 'var(--kv-sand)', color: 'var(--kv-ink)' },
};

const PILL: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  padding: '3px 10px',
  borderRadius: 999,
  fontFamily: 'var(--kv-font-text)',
  fontSize: 12.5,
  fontWeight: 700,
  lineHeight: 1.3,
  letterSpacing: 0.1,
  whiteSpace: 'nowrap',
};

export interface KVBadgeProps {
  label: string;
  tone: KVBadgeTone;
  /** Text in ink at 60 % instead of the tone's own colour, for a label that should step back. */
  quiet?: boolean;
}

export function KVBadge({ label, tone, quiet = false }: KVBadgeProps) {
  const colours = quiet
    ? { ...COLOURS[tone], color: 'rgba(var(--kv-ink-rgb), 0.6)' }
    : COLOURS[tone];
  return (
    <span className="kv-badge" data-tone={tone} style={{ ...PILL, ...colours }}>
      {label}
    </span>
  );
}
