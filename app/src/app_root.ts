// The app's React root, without the root listeners for the events that no view of the app handles.
//
// React listens on its root container, in both phases, for every event it knows, and runs its
// dispatch for each of them even where no view has a handler. One tap on a phone sends some
// fifteen of these (touch, the compatibility mouse events, pointer capture…), and every CSS
// transition or animation loop sends a few more: on a slow phone those dispatches are a large
// share of what a tap waits for before its own handler runs. So the events below never reach
// React. Each backs only React props that the app does not use — eslint.config.js refuses them in
// the app's views (a handler there would silently never run). react-day-picker's day buttons set
// onMouseEnter/onMouseLeave, which only call its onDayMouseEnter/onDayMouseLeave, left unset here.
import { createRoot, type Root } from 'react-dom/client';

/** The native events whose root listeners are left out, with the React props they back. */
export const EVENTS_WITHOUT_ROOT_LISTENER: ReadonlySet<string> = new Set([
  // onTouchStart, onTouchEnd, onTouchMove, onTouchCancel
  'touchstart',
  'touchend',
  'touchmove',
  'touchcancel',
  // onMouseDown, onMouseUp, onMouseMove, onMouseOver, onMouseOut, onMouseEnter, onMouseLeave,
  // and onSelect of text fields (from mousedown/mouseup)
  'mousedown',
  'mouseup',
  'mousemove',
  'mouseover',
  'mouseout',
  // onPointerOver, onPointerOut, onPointerEnter, onPointerLeave
  'pointerover',
  'pointerout',
  // onGotPointerCapture, onLostPointerCapture
  'gotpointercapture',
  'lostpointercapture',
  // onTransitionRun, onTransitionStart, onTransitionEnd, onTransitionCancel
  'transitionrun',
  'transitionstart',
  'transitionend',
  'transitioncancel',
  // onAnimationStart, onAnimationIteration (onAnimationEnd is used)
  'animationstart',
  'animationiteration',
]);

/** `createRoot(container)`, the listeners for EVENTS_WITHOUT_ROOT_LISTENER left out. */
export function createAppRoot(container: HTMLElement): Root {
  const listen = container.addEventListener;
  // React adds its root listeners while the root is created; only those pass through here.
  container.addEventListener = function (
    this: HTMLElement,
    type: string,
    listener: EventListenerOrEventListenerObject,
    options?: AddEventListenerOptions | boolean,
  ) {
    if (!EVENTS_WITHOUT_ROOT_LISTENER.has(type)) listen.call(this, type, listener, options);
  } as HTMLElement['addEventListener'];
  try {
    return createRoot(container);
  } finally {
    delete (container as Partial<HTMLElement>).addEventListener;
  }
}
