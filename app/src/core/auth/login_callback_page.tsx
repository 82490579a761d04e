// "/login-callback": where the Google sign-in returns in a browser. Opened as the popup of the
// login screen, it hands the code to that window (same origin only) and closes; the opener then
// exchanges it. Opened on its own (a popup blocked into a tab), it completes the sign-in itself.
import { useEffect, useState } from 'react';
import { LOGIN_CALLBACK_MESSAGE, type LoginCallbackMessage } from './google_redirect';
import { useServices } from '../state/services_context';

type CallbackState = 'working' | 'failed';

export function LoginCallbackPage() {
  const { authClient } = useServices();
  const [state, setState] = useState<CallbackState>('working');

  useEffect(() => {
    const code = new URL(window.location.href).searchParams.get('code');
    const opener = window.opener as Window | null;
    if (opener && !opener.closed) {
      if (code) {
        const message: LoginCallbackMessage = { type: LOGIN_CALLBACK_MESSAGE, code };
        opener.postMessage(message, window.location.origin);
      }
      window.close();
      return;
    }
    if (!code || !authClient) {
      setState('failed');
      return;
    }
    authClient.auth.exchangeCodeForSession(code).then(
      ({ error }) => (error ? setState('failed') : window.location.replace('/')),
      () => setState('failed'),
    );
  }, [authClient]);

  return (
    <main style={{ padding: 24, fontFamily: 'var(--kv-font-text)', color: 'var(--kv-ink)' }}>
      {state === 'working' ? (
        <p role="status">Menyelesaikan login Google…</p>
      ) : (
        <>
          <p role="alert">Login Google tidak bisa diselesaikan.</p>
          <a href="/">Kembali ke Kuvela</a>
        </>
      )}
    </main>
  );
}
