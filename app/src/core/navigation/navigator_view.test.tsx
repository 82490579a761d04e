/*
 * Drives a real navigator through the view that draws it, over a small route table, and checks
 * what the user and assistive technology get at each stage of opening, covering, closing and
 * replacing pages. Each test builds its own navigator, acts through it or through the buttons of
 * the drawn screen, then reads the DOM: page frames are found by their `data-path`, and comparing
 * the element before and after tells a kept page from a rebuilt one. Much of it is about timing,
 * so a check made straight after `act` sees the state before the next frame, while an awaited one
 * sees the screen drawn. The slow and the fragile screen depend on module-level state that carries
 * over from one test to the next.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Profiler, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyScreen } from './lazy_screen';
import { createNavigator } from './navigator';
import { useNavigator, useRoute, useSeenOnce } from './navigator_context';
import { NavigatorView, type NavigationShell } from './navigator_view';
import type { RouteTable } from './route_table';

/** A screen with state of its own, to see whether a page keeps it while covered. */
function CounterScreen() {
  const { path, params, extra } = useRoute();
  const { push, pop } = useNavigator();
  const [count, setCount] = useState(0);
  // Stays empty until the pushed page closes. A pop with 'dipilih' turns it into "hasil dipilih";
  // a page closed without a result would give "hasil undefined", as `String` is applied to
  // whatever the push resolves with.
  const [result, setResult] = useState('');
  return (
    <main>
      <h1>{path}</h1>
      <p>param {params.slug ?? '-'}</p>
      <p>extra {String(extra ?? '-')}</p>
      <p>seen {String(useSeenOnce())}</p>
      <button onClick={() => setCount(count + 1)}>tambah {count}</button>
      <button onClick={async () => setResult(String(await push('/place/b')))}>buka</button>
      <button onClick={() => pop('dipilih')}>pilih</button>
      <p>hasil {result}</p>
    </main>
  );
}

// A screen whose code comes only when the test lets it.
let arriveSlowCode: () => void = () => {};
/**
 * The executor runs at once, so `arriveSlowCode` is the real resolver before a test starts. A
 * promise settles once: after the first call the code counts as arrived for the rest of the run.
 */
const slowCode = new Promise<{ SlowScreen: typeof CounterScreen }>((done) => {
  arriveSlowCode = () => done({ SlowScreen: CounterScreen });
});

// A screen whose code cannot be downloaded while the phone is offline.
let online = false;
/**
 * `online` is read at each call, not when the screen is defined, so a retry after the flag has
 * changed can succeed.
 */
const fragileScreen = lazyScreen(async () => {
  if (!online) throw new TypeError('Failed to fetch dynamically imported module');
  return { FragileScreen: CounterScreen };
}, 'FragileScreen');

/**
 * Nesting decides what lies beneath an address: '/place/a' opens as the chain '/', '/place/a', so
 * it can be popped to the home. The entries under `root` open outside the shell and have nothing
 * beneath them when opened directly.
 */
const table: RouteTable = {
  branches: [
    {
      path: '/',
      kind: 'fade',
      screen: CounterScreen,
      children: [
        { path: 'place/:slug', kind: 'slide', screen: CounterScreen },
        { path: 'rapuh', kind: 'slide', screen: fragileScreen },
      ],
    },
    { path: '/lambat', kind: 'fade', screen: lazyScreen(() => slowCode, 'SlowScreen') },
  ],
  root: [
    { path: '/splash', kind: 'fade', screen: CounterScreen },
    { path: '/login', kind: 'fade', screen: CounterScreen, checkExtra: () => null },
    { path: '/assistant', kind: 'sheet', screen: CounterScreen },
  ],
};

/**
 * The tests read the hiding attributes from the parent of this div, the element the view puts
 * round the shell, so the div must remain the outermost element rendered here.
 */
function Shell({ navigationShell }: { navigationShell: NavigationShell }) {
  return <div data-testid="shell">{navigationShell.branches}</div>;
}

/**
 * `renderAt('/')` would open '/splash', because the navigator replaces that start address; tests
 * reach the home by a pop or by the splash's way out. No services are passed, so nothing is
 * prefetched and no extra is restored.
 */
function renderAt(path: string) {
  const navigator = createNavigator(table, path);
  const onPageShown = vi.fn();
  render(
    <NavigatorView
      navigator={navigator}
      shell={Shell}
      errorScreen={({ problem }) => <h1>masalah {problem.kind}</h1>}
      onPageShown={onPageShown}
    />,
  );
  return { navigator, onPageShown };
}

/**
 * Role queries skip what is hidden from assistive technology, and `getByRole` throws on more than
 * one match. Each call therefore also checks that exactly one page is in reach, even while a
 * covered or closing page is still mounted.
 */
const heading = () => screen.getByRole('heading').textContent;
/** Waits for the page on top to have drawn its screen (a frame after it opened). */
const shownHeading = (path: string) => screen.findByRole('heading', { name: path });

describe('NavigatorView', () => {
  // `render` flushes effects before it returns, so a state change made while reporting the page as
  // shown would count as a second commit here.
  it('mounts the page a start opens on in one commit, and tells that it is shown', () => {
    const navigator = createNavigator(table, '/login');
    const onPageShown = vi.fn();
    let commits = 0;
    render(
      <Profiler id="start" onRender={() => commits++}>
        <NavigatorView
          navigator={navigator}
          shell={Shell}
          errorScreen={() => null}
          onPageShown={onPageShown}
        />
      </Profiler>,
    );
    expect(heading()).toBe('/login');
    expect(onPageShown).toHaveBeenCalledTimes(1);
    expect(commits).toBe(1);
  });

  it('keeps a covered page mounted with its state, out of reach until it is on top again', async () => {
    renderAt('/place/a');
    // Marks this instance: a page built anew would show "tambah 0" again.
    await userEvent.click(screen.getByRole('button', { name: 'tambah 0' }));
    await userEvent.click(screen.getByRole('button', { name: 'buka' }));
    await shownHeading('/place/b');
    expect(heading()).toBe('/place/b');
    expect(screen.getByText('param b')).toBeInTheDocument();
    // Null means out of reach, not unmounted; the same button is found again after the pop below.
    expect(screen.queryByRole('button', { name: 'tambah 1' })).toBeNull();

    // Both pages have a 'pilih' button, but the covered one is hidden from role queries, so this
    // presses the one on '/place/b'.
    await userEvent.click(screen.getByRole('button', { name: 'pilih' }));
    expect(heading()).toBe('/place/a');
    expect(screen.getByRole('button', { name: 'tambah 1' })).toBeInTheDocument();
    expect(screen.getByText('hasil dipilih')).toBeInTheDocument();
  });

  it('builds the pages beneath an address opened directly only once they are first uncovered, then keeps them', async () => {
    const { navigator } = renderAt('/place/a');
    // The frame of the home exists from the start, as it is part of the opened chain, but its
    // screen has not been built.
    const below = document.querySelector<HTMLElement>('[data-path="/"]')!;
    expect(below).toBeEmptyDOMElement();
    expect(heading()).toBe('/place/a');

    act(() => navigator.pop());
    expect(heading()).toBe('/');
    await userEvent.click(screen.getByRole('button', { name: 'tambah 0' }));
    await userEvent.click(screen.getByRole('button', { name: 'buka' }));
    await shownHeading('/place/b');
    // Once built, the home keeps its content while covered again; its count of 1 survives the
    // second pop.
    expect(below).not.toBeEmptyDOMElement();
    act(() => navigator.pop());
    expect(screen.getByRole('button', { name: 'tambah 1' })).toBeInTheDocument();
  });

  it("takes the focus to an opened page's heading after its first frame and gives it back to its opener on closing", async () => {
    renderAt('/place/a');
    // Held as an element, so the last check demands focus on this very button and not on a rebuilt
    // copy.
    const opener = screen.getByRole('button', { name: 'buka' });
    await userEvent.click(opener);
    await waitFor(() => expect(screen.getByRole('heading', { name: '/place/b' })).toHaveFocus());

    await userEvent.click(screen.getByRole('button', { name: 'pilih' }));
    await waitFor(() => expect(opener).toHaveFocus());
  });

  it("holds the page kind's opening until the screen is drawn, plays it, then its closing on the same page before letting it go", async () => {
    const { navigator } = renderAt('/place/a');
    // `void` matters: handed the promise of the push, `act` would wait for it, and it settles when
    // the page closes.
    act(() => void navigator.push('/place/b'));
    const frame = document.querySelector('[data-path="/place/b"]') as HTMLElement;
    // The tap's own frame leaves the page out, empty, its motion not begun.
    expect(frame).toHaveClass('kv-page--slide', 'kv-page--waiting');
    expect(frame).toBeEmptyDOMElement();
    await shownHeading('/place/b');
    expect(frame).toHaveClass('kv-page--slide', 'kv-page--opening');
    expect(frame.style.animationDuration).toBe('320ms');

    await userEvent.click(screen.getByRole('button', { name: 'pilih' }));
    // The closing plays on the element that was opened, so the screen is not rebuilt for its way
    // out. The timer set in the navigator's `apply` removes it afterwards, hence the wait at the
    // end.
    expect(document.querySelector('[data-path="/place/b"]')).toBe(frame);
    expect(frame).toHaveClass('kv-page--closing');
    expect(frame.style.animationDuration).toBe('200ms');
    await waitFor(() => expect(frame).not.toBeInTheDocument());
  });

  it('holds a page replaced by one whose screen is not drawn yet as it is, out of reach, and closes it once that screen is in', async () => {
    const { navigator } = renderAt('/login');
    const login = document.querySelector<HTMLElement>('[data-path="/login"]')!;
    // The new page has not been reported as drawn, so the navigator holds '/login' instead of
    // closing it. The async `act` lets pending promises settle, which shows that the hold outlasts
    // them while the code is missing.
    await act(async () => navigator.go('/lambat'));
    expect(document.querySelector('[data-path="/login"]')).toBe(login);
    expect(login).toHaveClass('kv-page--still');
    expect(login).not.toHaveClass('kv-page--closing');
    expect(login).toHaveAttribute('aria-hidden', 'true');
    // With the code in, the view reports the page through `pageShown`, which releases the held
    // page well before the limit of 6000 ms would.
    await act(async () => arriveSlowCode());
    await shownHeading('/lambat');
    expect(login).toHaveClass('kv-page--closing');
    await waitFor(() => expect(login).not.toBeInTheDocument());
  });

  it('gives the screen its extra', async () => {
    const { navigator } = renderAt('/place/a');
    // The route's `checkExtra` returns null for any value, so the text is accepted; a returned
    // reason would make `go` throw.
    act(() => navigator.go('/login', 'Silakan masuk lagi.'));
    await shownHeading('/login');
    expect(screen.getByText('extra Silakan masuk lagi.')).toBeInTheDocument();
  });

  it('keeps a covered page in reach until the page over it is drawn, then hides it from assistive technology at once, makes it inert after the frame, and frees it at once on the way back', async () => {
    const { navigator } = renderAt('/place/a');
    const below = document.querySelector<HTMLElement>('[data-path="/place/a"]')!;
    act(() => void navigator.push('/place/b'));
    expect(below).not.toHaveAttribute('aria-hidden');
    expect(below).not.toHaveAttribute('data-hidden');
    await shownHeading('/place/b');
    expect(below).toHaveAttribute('aria-hidden', 'true');
    expect(below).toHaveAttribute('data-hidden', 'covered');
    // Keep this directly after the wait for the heading: `inert` follows a frame later, and
    // another await in between could let it arrive.
    expect(below).not.toHaveAttribute('inert');
    await waitFor(() => expect(below).toHaveAttribute('inert'));
    act(() => navigator.pop());
    expect(below).not.toHaveAttribute('aria-hidden');
    expect(below).not.toHaveAttribute('inert');
  });

  it('leaves the shell below a sheet in sight but out of reach', async () => {
    const { navigator } = renderAt('/place/a');
    act(() => void navigator.push('/assistant'));
    const shell = screen.getByTestId('shell').parentElement!;
    // Checked before the sheet's screen is drawn: the shell goes out of reach with the push
    // itself. `data-hidden` stays absent because the page under a sheet remains visible.
    expect(shell).toHaveAttribute('aria-hidden', 'true');
    expect(shell).not.toHaveAttribute('data-hidden');
    await shownHeading('/assistant');
  });

  it("draws the splash's likely way out beneath it, out of sight and reach, and uncovers that same page once the splash leads there", async () => {
    const { navigator } = renderAt('/splash');
    // No address was asked for, so there is no restore code to wait for and the home is prepared
    // before `act` returns.
    act(() => navigator.warmStart('/'));
    const shell = screen.getByTestId('shell').parentElement!;
    const home = document.querySelector<HTMLElement>('[data-path="/"]')!;
    expect(home).toHaveTextContent('seen false');
    expect(shell).toHaveAttribute('data-hidden', 'covered');
    expect(shell).toHaveAttribute('aria-hidden', 'true');
    expect(shell).toHaveAttribute('inert');
    // Back cannot uncover it: the splash still decides where the start leads.
    expect(navigator.back()).toBe(false);
    expect(navigator.location()).toBe('/splash');

    act(() => navigator.goStart('/'));
    expect(navigator.location()).toBe('/');
    // `goStart` resolves '/' to a fresh page entry, yet the element is the same: the prepared page
    // is taken over, not replaced.
    expect(document.querySelector('[data-path="/"]')).toBe(home);
    expect(home).toHaveTextContent('seen true');
    expect(shell).not.toHaveAttribute('data-hidden');
    expect(shell).not.toHaveAttribute('inert');
    // Drawn already: the splash fades out at once instead of holding over it.
    expect(document.querySelector('[data-path="/splash"]')).toHaveClass('kv-page--closing');
  });

  it('drops the pages drawn beneath the splash when it leads elsewhere', () => {
    const { navigator } = renderAt('/splash');
    act(() => navigator.warmStart('/'));
    act(() => navigator.goStart('/login', 'Aplikasi sedang dalam mode demo.'));
    // Test id queries also find hidden elements, so null means the shell has left the document, at
    // once and without a closing motion.
    expect(screen.queryByTestId('shell')).not.toBeInTheDocument();
    expect(navigator.location()).toBe('/login');
  });

  it('shows the error page for an unknown path and reports each mounted page', () => {
    const { onPageShown } = renderAt('/tidak-ada');
    // An address of no route becomes a single page outside the shell with the problem 'unknown',
    // drawn by the error screen.
    expect(heading()).toBe('masalah unknown');
    expect(onPageShown).toHaveBeenCalled();
  });

  it("shows a page whose code failed to download as a failure of that page alone, and draws it on 'Coba lagi'", async () => {
    // The failed render is logged to the console; the spy keeps that out of the test output and
    // lets the test check that it was reported.
    const reported = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { navigator } = renderAt('/place/a');
    // The navigator swallows the failure of its early load; the one shown comes from the page's
    // own render, which asks for the code again.
    act(() => void navigator.push('/rapuh'));
    await screen.findByRole('heading', { name: 'Halaman tidak bisa dimuat' });
    expect(screen.getByTestId('shell')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Kembali' })).toBeInTheDocument();
    expect(reported).toHaveBeenCalled();
    online = true;
    // Within act: the new download settles inside it, and React draws the page it was waiting for.
    await act(async () => userEvent.click(screen.getByRole('button', { name: 'Coba lagi' })));
    expect(await shownHeading('/rapuh')).toBeInTheDocument();
    reported.mockRestore();
  });
});
