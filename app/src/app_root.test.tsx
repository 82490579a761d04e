import { act, fireEvent } from '@testing-library/react';
import type { Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAppRoot, EVENTS_WITHOUT_ROOT_LISTENER } from './app_root';

let root: Root | null = null;
let container: HTMLElement | null = null;

afterEach(() => {
  act(() => root?.unmount());
  container?.remove();
  vi.restoreAllMocks();
});

function mount(ui: React.ReactNode): HTMLElement {
  container = document.body.appendChild(document.createElement('div'));
  root = createAppRoot(container);
  act(() => root!.render(ui));
  return container;
}

describe('createAppRoot', () => {
  it('adds no root listener for the events left out, and keeps the others', () => {
    const added = vi.spyOn(EventTarget.prototype, 'addEventListener');
    mount(<p>text</p>);
    const onRoot = added.mock.contexts
      .map((target, i) => (target === container ? String(added.mock.calls[i]![0]) : null))
      .filter((type) => type !== null);
    expect(onRoot).toEqual(expect.arrayContaining(['click', 'pointerdown', 'keydown', 'focusout']));
    expect(onRoot.filter((type) => EVENTS_WITHOUT_ROOT_LISTENER.has(type))).toEqual([]);
    expect(container!.addEventListener).toBe(EventTarget.prototype.addEventListener);
  });

  // Every kind of handler the app's views use still runs.
  it.each([
    ['onClick', (el: Element) => fireEvent.click(el)],
    ['onPointerDown', (el: Element) => fireEvent.pointerDown(el)],
    ['onPointerUp', (el: Element) => fireEvent.pointerUp(el)],
    ['onPointerMove', (el: Element) => fireEvent.pointerMove(el)],
    ['onPointerCancel', (el: Element) => fireEvent.pointerCancel(el)],
    ['onKeyDown', (el: Element) => fireEvent.keyDown(el, { key: 'Enter' })],
    ['onKeyUp', (el: Element) => fireEvent.keyUp(el, { key: ' ' })],
    ['onFocus', (el: Element) => fireEvent.focusIn(el)],
    ['onBlur', (el: Element) => fireEvent.focusOut(el)],
    ['onChange', (el: Element) => fireEvent.change(el, { target: { value: 'pecel' } })],
    ['onScroll', (el: Element) => fireEvent.scroll(el)],
  ])('%s still runs', (prop, fire) => {
    const handler = vi.fn();
    const view = mount(<input aria-label="probe" {...{ [prop]: handler }} />);
    fire(view.querySelector('input')!);
    expect(handler).toHaveBeenCalledTimes(1);
  });
});
