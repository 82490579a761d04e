// Floating snack bars. One is shown at a time, kept in a store of this module so any code can
// show one without a handle on the view tree; `KVSnackHost`, mounted once above the navigator,
// draws it, so a message shown while navigating stays over the next screen.
import { X } from 'lucide-react';
import { useLayoutEffect, useState } from 'react';
import { createStore, useStore } from 'zustand';
import { toneLook, type KVStateTone } from './kv_state_tone';
import { snackBottomPx } from './snack_floor';
import './kv_snack.css';

/** How long a snack bar without an action stays. */
export const KV_SNACK_DISPLAY_MS = 4000;

export interface KVSnackOptions {
  /** With an action the snack bar stays until it is acted on or closed. */
  actionLabel?: string;
  onAction?: () => void;
}

interface KVSnack {
  readonly id: number;
  readonly message: string;
  readonly tone: KVStateTone;
  readonly action?: { readonly label: string; readonly run: () => void };
}

const _snackStore = createStore<{ snack: KVSnack | null }>(() => ({ snack: null }));
let _nextId = 1;
let _hideTimer: ReturnType<typeof setTimeout> | undefined;

/**
 * Shows a snack bar, replacing the one shown at once. Unlike a toolkit snack bar it needs no
 * view context: the host mounted by the root draws whatever was shown last.
 */
export function showKVSnack(message: string, tone: KVStateTone, options: KVSnackOptions = {}) {
  const { actionLabel, onAction } = options;
  const action = actionLabel && onAction ? { label: actionLabel, run: onAction } : undefined;
  clearTimeout(_hideTimer);
  const snack: KVSnack = { id: _nextId++, message, tone, action };
  _snackStore.setState({ snack });
  if (!action) _hideTimer = setTimeout(() => hideKVSnack(snack.id), KV_SNACK_DISPLAY_MS);
}

/** Hides the snack bar shown (or only the one with `id`, when given). */
export function hideKVSnack(id?: number) {
  const shown = _snackStore.getState().snack;
  if (!shown || (id !== undefined && shown.id !== id)) return;
  clearTimeout(_hideTimer);
  _snackStore.setState({ snack: null });
}

export function KVSnackHost() {
  const snack = useStore(_snackStore, (s) => s.snack);
  const [bottom, setBottom] = useState<number | null>(null);
  // Placed where each snack bar shows: above the fixed footers and the bar of the screen then.
  useLayoutEffect(() => {
    if (snack) setBottom(snackBottomPx());
  }, [snack]);
  return (
    <div
      className="kv-snack-host"
      role="status"
      aria-live="polite"
      style={bottom === null ? undefined : { bottom }}
    >
      {snack ? <KVSnackBar key={snack.id} snack={snack} /> : null}
    </div>
  );
}

function KVSnackBar({ snack }: { snack: KVSnack }) {
  const look = toneLook(snack.tone);
  const { action } = snack;
  return (
    <div className="kv-snack">
      <look.icon size={20} color={look.circle} aria-hidden="true" />
      <p className="kv-snack-message">{snack.message}</p>
      {action ? (
        <>
          <button
            type="button"
            className="kv-snack-action"
            onClick={() => {
              hideKVSnack(snack.id);
              action.run();
            }}
          >
            {action.label}
          </button>
          <button
            type="button"
            className="kv-snack-close"
            aria-label="Tutup"
            onClick={() => hideKVSnack(snack.id)}
          >
            <X size={20} aria-hidden="true" />
          </button>
        </>
      ) : null}
    </div>
  );
}
