import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import { lazyScreen } from './lazy_screen';

const Page = ({ name }: { name: string }) => <p>Halaman {name}</p>;

describe('lazyScreen', () => {
  it('renders in the first commit once preloaded, without a suspended frame', async () => {
    let loads = 0;
    const Screen = lazyScreen(async () => (loads++, { Page }), 'Page');
    await Screen.preload();
    await Screen.preload();
    render(
      <Suspense fallback={<p>memuat</p>}>
        <Screen name="satu" />
      </Suspense>,
    );
    expect(screen.getByText('Halaman satu')).toBeTruthy();
    expect(loads).toBe(1);
  });

  it('loads on first render, trying again after a failed download', async () => {
    let attempts = 0;
    const Screen = lazyScreen(async () => {
      if (++attempts === 1) throw new Error('offline');
      return { Page };
    }, 'Page');
    await expect(Screen.preload()).rejects.toThrow('offline');
    await act(async () => {
      render(
        <Suspense fallback={<p>memuat</p>}>
          <Screen name="dua" />
        </Suspense>,
      );
    });
    expect(screen.getByText('Halaman dua')).toBeTruthy();
    expect(attempts).toBe(2);
  });
});
