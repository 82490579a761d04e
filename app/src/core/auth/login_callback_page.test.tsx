/*
 * Renders the callback page at a chosen address and checks two ways it can finish. With a live
 * opener and a code, the page posts the code and closes; with neither opener nor code, it shows
 * the failure text and a link home. The address and `window.opener` must be in place before
 * rendering, because the page reads both in its mount effect.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoginCallbackPage } from './login_callback_page';
import { AppServices } from '../state/app_services';
import { ServicesScope } from '../state/services_context';
import { createFakePlatform } from '../platform/testing/fake_platform';

function showAt(path: string) {
  window.history.replaceState({}, '', path);
  const services = new AppServices({ platform: createFakePlatform() });
  render(
    <ServicesScope services={services}>
      <LoginCallbackPage />
    </ServicesScope>,
  );
}

afterEach(() => {
  vi.restoreAllMocks();
  // Restoring mocks does not undo `defineProperty`, so the opener is cleared by hand. Both
  // definitions are `configurable`, otherwise the second one would throw.
  Object.defineProperty(window, 'opener', { value: null, configurable: true });
});

describe('LoginCallbackPage', () => {
  it('hands the code to the window that opened it, for its origin only, and closes', () => {
    const postMessage = vi.fn();
    Object.defineProperty(window, 'opener', {
      value: { closed: false, postMessage },
      configurable: true,
    });
    const close = vi.spyOn(window, 'close').mockImplementation(() => undefined);
    showAt('/login-callback?code=abc');
    expect(postMessage).toHaveBeenCalledWith(
      { type: 'kuvela-login-callback', code: 'abc' },
      window.location.origin,
    );
    expect(close).toHaveBeenCalled();
  });

  it('offers the way back when there is nothing to complete', () => {
    showAt('/login-callback?error=access_denied');
    expect(screen.getByRole('alert')).toHaveTextContent('Login Google tidak bisa diselesaikan.');
    expect(screen.getByRole('link', { name: 'Kembali ke Kuvela' })).toHaveAttribute('href', '/');
  });
});
