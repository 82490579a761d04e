// Entrance motion for list items, the press feedback of tappable areas, and a cross-fade between
// states. The motion itself lives in kv_animations.css; these components only decide when.
import {
  useEffect,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { afterNextFrame } from './after_first_frame';
import './kv_animations.css';

const STAGGER_MS = 55;
const MAX_STAGGER_INDEX = 8;
const SWITCH_MS = 320;
const INNER_CONTROLS =
  'button, a[href], input, select, textarea, label, [role="button"], [role="switch"]';

/** The wait before item `index` of a list starts its entrance, from the frame that first shows
 * it: 55 ms per item, at most 440 ms. */
export function fadeSlideDelay(index: number): number {
  const held = Math.min(MAX_STAGGER_INDEX, Math.max(0, Math.trunc(index) || 0));
  return STAGGER_MS * held;
}

export interface KVFadeSlideInProps {
  children: ReactNode;
  index: number;
  /** How far below its place the item starts, in pixels. */
  offset?: number;
  duration?: number;
  className?: string;
}

export function KVFadeSlideIn({
  children,
  index,
  offset = 14,
  duration = 480,
  className,
}: KVFadeSlideInProps) {
  const delay = fadeSlideDelay(index);
  const [started, setStarted] = useState(false);
  useEffect(() => {
    if (started) return;
    // Counted from the frame that shows the item, so the entrance never weighs on that frame.
    // Cleared on removal, so an item gone before its turn never starts.
    return afterNextFrame(() => setStarted(true), delay);
  }, [started, delay]);
  const style = { '--kv-offset': `${offset}px`, '--kv-duration': `${duration}ms` } as CSSProperties;
  return (
    <div
      className={className ? `kv-fade-slide-in ${className}` : 'kv-fade-slide-in'}
      data-started={started}
      style={style}
    >
      {children}
    </div>
  );
}

export interface KVPressableProps {
  children: ReactNode;
  onTap?: () => void;
  pressedScale?: number;
  /**
   * Give a name when this area is the only way to its action: it then becomes a focusable button
   * with that name. Without one it only reacts to pointers, so that a card holding its own
   * controls does not turn into a nameless button.
   */
  label?: string;
  /**
   * Makes the area a focusable button named by its own visible words instead: for a card whose
   * whole text (name, distance, price, open or closed) is what a listener should hear.
   */
  namedByContent?: boolean;
  className?: string;
}

function releaseOnLeave(this: HTMLElement): void {
  this.dataset.pressed = 'false';
}

export function KVPressable({
  children,
  onTap,
  pressedScale = 0.97,
  label,
  namedByContent = false,
  className,
}: KVPressableProps) {
  if (!onTap) return <>{children}</>;
  // The pressed look is set on the element itself rather than through state: rendering the area
  // again on a tap's press and release would hold up the tap before its click is even handled.
  // A pointer sliding off the area releases it too, through a listener on the element alone: the
  // app root has no listener for the pointer's over and out events, which every tap sends.
  const press = (e: { currentTarget: HTMLElement }) => {
    e.currentTarget.dataset.pressed = 'true';
    e.currentTarget.addEventListener('pointerleave', releaseOnLeave, { once: true });
  };
  const release = (e: { currentTarget: HTMLElement }) => {
    e.currentTarget.dataset.pressed = 'false';
  };
  // A control inside the area (a save button on a card) acts on its own, not as a tap on the area.
  const onClick = (e: MouseEvent<HTMLElement>) => {
    const control = (e.target as Element).closest(INNER_CONTROLS);
    if (control && control !== e.currentTarget && e.currentTarget.contains(control)) return;
    onTap();
  };
  const onKeyDown = (e: KeyboardEvent<HTMLElement>) => {
    if (e.target !== e.currentTarget) return;
    if (e.key === 'Enter') {
      e.preventDefault();
      onTap();
    } else if (e.key === ' ') {
      e.preventDefault();
      press(e);
    }
  };
  const onKeyUp = (e: KeyboardEvent<HTMLElement>) => {
    if (e.key !== ' ' || e.target !== e.currentTarget) return;
    release(e);
    onTap();
  };
  const asButton =
    label || namedByContent
      ? { role: 'button', tabIndex: 0, 'aria-label': label, onKeyDown, onKeyUp }
      : {};
  return (
    <div
      {...asButton}
      className={className ? `kv-pressable ${className}` : 'kv-pressable'}
      style={{ '--kv-pressed-scale': pressedScale } as CSSProperties}
      onPointerDown={press}
      onPointerUp={release}
      onPointerCancel={release}
      onBlur={release}
      onClick={onClick}
    >
      {children}
    </div>
  );
}

interface SwitcherLayer {
  readonly key: string;
  readonly node: ReactNode;
  readonly entering: boolean;
}

export interface KVSwitcherProps {
  /** What tells one child from the next; a new key cross-fades to the new child. */
  switchKey: string | number;
  children: ReactNode;
  className?: string;
}

export function KVSwitcher({ switchKey, children, className }: KVSwitcherProps) {
  const key = String(switchKey);
  const [current, setCurrent] = useState<SwitcherLayer>({ key, node: children, entering: false });
  const [leaving, setLeaving] = useState<readonly SwitcherLayer[]>([]);
  // Follow the props during render: a new key sends the shown child out, the same key keeps
  // the shown child up to date.
  if (current.key !== key) {
    setLeaving([...leaving.filter((l) => l.key !== key && l.key !== current.key), current]);
    setCurrent({ key, node: children, entering: true });
  } else if (current.node !== children) {
    setCurrent({ ...current, node: children });
  }
  useEffect(() => {
    if (leaving.length === 0) return;
    const timer = setTimeout(() => setLeaving([]), SWITCH_MS);
    return () => clearTimeout(timer);
  }, [leaving]);
  return (
    <div className={className ? `kv-switcher ${className}` : 'kv-switcher'}>
      {leaving.map((layer) => (
        <div key={layer.key} className="kv-switcher-layer" data-phase="out" aria-hidden inert>
          {layer.node}
        </div>
      ))}
      <div
        key={current.key}
        className="kv-switcher-layer"
        data-phase={current.entering ? 'in' : 'idle'}
      >
        {current.node}
      </div>
    </div>
  );
}
