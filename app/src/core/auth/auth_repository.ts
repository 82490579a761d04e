// The authentication service behind one repository: sign-in errors become `AuthFailure`s with
// Indonesian messages, and the backend gets a token that is never about to expire.
import {
  isAuthError,
  isAuthRetryableFetchError,
  type AuthChangeEvent,
  type AuthError,
  type Session,
  type User,
} from '@supabase/auth-js';
import { AuthFailure } from './auth_failure';
import {
  browserGoogleSignInWindow,
  loginCallbackCode,
  NATIVE_REDIRECT,
  type GoogleSignInWindow,
} from './google_redirect';
import type { AuthClient } from './supabase_client';
import type { Platform } from '../platform/platform';

export interface AuthStateEvent {
  readonly event: AuthChangeEvent;
  readonly session: Session | null;
}

export interface AuthRepository {
  /** Opens the Google sign-in page; the session arrives later on `onAuthStateChange`. */
  signInWithGoogle(): Promise<void>;
  signInWithEmail(email: string, password: string): Promise<void>;
  signOut(): Promise<void>;
  /** The token for the backend, refreshed first when the session expires within 30 seconds. */
  accessToken(): Promise<string | null>;
  currentUser(): Promise<User | null>;
  isSignedIn(): Promise<boolean>;
  /** A new listener first receives the latest event. Returns the unsubscribe. */
  onAuthStateChange(listener: (event: AuthStateEvent) => void): () => void;
}

const REFRESH_MARGIN_MS = 30_000;
export const NO_CONNECTION_MESSAGE = 'Gagal masuk. Periksa koneksi internet lalu coba lagi.';

function _messageFor(error: AuthError): string {
  const code = error.code ?? '';
  if (code === 'invalid_credentials') return 'Email atau kata sandi salah.';
  if (error.message.toLowerCase().includes('invalid login credentials')) {
    return 'Email atau kata sandi salah.';
  }
  if (code === 'email_not_confirmed') return 'Email belum dikonfirmasi. Cek kotak masuk kamu.';
  if (code === 'over_request_rate_limit' || code === 'over_email_send_rate_limit') {
    return 'Terlalu banyak percobaan. Tunggu sebentar lalu coba lagi.';
  }
  if (code === 'validation_failed') return 'Email dan kata sandi wajib diisi.';
  return 'Gagal masuk. Coba lagi sebentar lagi.';
}

/** The service's reply, as opposed to not reaching it at all (the client reports that as status 0). */
function isServiceError(error: unknown): error is AuthError {
  return isAuthError(error) && !(isAuthRetryableFetchError(error) && error.status === 0);
}

function googleFailure(error: unknown): AuthFailure {
  if (!isServiceError(error)) return new AuthFailure('Terjadi kesalahan saat login.');
  return new AuthFailure(
    error.message.toLowerCase().includes('cancel') ? 'Login dibatalkan.' : error.message,
  );
}

function expiresSoon(session: Session): boolean {
  return session.expires_at != null && session.expires_at * 1000 - Date.now() < REFRESH_MARGIN_MS;
}

type ClientAnswer = { data: unknown; error: AuthError | null };

/** Runs a client call that answers `{ data, error }`, raising the error. */
async function unwrap<R extends ClientAnswer>(
  call: Promise<R>,
): Promise<Exclude<R, { error: AuthError }>['data']> {
  const { data, error } = await call;
  if (error) throw error;
  return data as Exclude<R, { error: AuthError }>['data'];
}

export class SupabaseAuthRepository implements AuthRepository {
  private readonly browser: GoogleSignInWindow | null;

  constructor(
    private readonly client: AuthClient,
    private readonly platform: Platform,
    browser: GoogleSignInWindow | null = platform.isNative ? null : browserGoogleSignInWindow(),
  ) {
    this.browser = browser;
    // The redirect can arrive whenever the browser hands it back, even after a restart of the app
    // (the code verifier is kept with the session), so both doors stay open for the run.
    const exchange = (code: string) => {
      this.client.auth.exchangeCodeForSession(code).catch(() => undefined);
    };
    this.browser?.onCode(exchange);
    platform.incomingLinks.onLink((url) => {
      const code = loginCallbackCode(url, NATIVE_REDIRECT);
      if (code) exchange(code);
    });
  }

  async signInWithGoogle(): Promise<void> {
    let url: string;
    try {
      const data = await unwrap(
        this.client.auth.signInWithOAuth({
          provider: 'google',
          options: {
            redirectTo: this.browser?.redirectTo ?? NATIVE_REDIRECT,
            skipBrowserRedirect: true,
          },
        }),
      );
      url = data.url;
    } catch (error) {
      throw googleFailure(error);
    }
    const opened = await this.openSignInPage(url).catch(() => false);
    if (!opened) throw new AuthFailure('Gagal membuka halaman login Google.');
  }

  private async openSignInPage(url: string): Promise<boolean> {
    if (this.browser) return this.browser.open(url);
    return this.platform.urlLauncher.openExternal(url);
  }

  async signInWithEmail(email: string, password: string): Promise<void> {
    try {
      await unwrap(this.client.auth.signInWithPassword({ email: email.trim(), password }));
    } catch (error) {
      throw new AuthFailure(isServiceError(error) ? _messageFor(error) : NO_CONNECTION_MESSAGE);
    }
  }

  async signOut(): Promise<void> {
    try {
      // This device only: signing out here must not sign the user out on their other devices.
      const { error } = await this.client.auth.signOut({ scope: 'local' });
      if (error) throw error;
    } catch (error) {
      throw isAuthError(error) ? new AuthFailure(_messageFor(error)) : error;
    }
  }

  async accessToken(): Promise<string | null> {
    try {
      const session = await this.session();
      if (!session || !expiresSoon(session)) return session?.access_token ?? null;
      const refreshed = await unwrap(
        this.client.auth.refreshSession({ refresh_token: session.refresh_token }),
      );
      return refreshed.session?.access_token ?? null;
    } catch (error) {
      if (isAuthError(error)) return null;
      throw error;
    }
  }

  async currentUser(): Promise<User | null> {
    return (await this.session())?.user ?? null;
  }

  async isSignedIn(): Promise<boolean> {
    const { data, error } = await this.client.auth.getSession();
    // An expired session that could not be refreshed for want of a connection is still held on
    // the device; only the service refusing the refresh ends it.
    return data.session !== null || (error !== null && isAuthRetryableFetchError(error));
  }

  onAuthStateChange(listener: (event: AuthStateEvent) => void): () => void {
    const { data } = this.client.auth.onAuthStateChange((event, session) =>
      listener({ event, session }),
    );
    return () => data.subscription.unsubscribe();
  }

  /** The current session; none when the client cannot give one (a failed refresh of an old one). */
  private async session(): Promise<Session | null> {
    try {
      return (await unwrap(this.client.auth.getSession())).session;
    } catch (error) {
      if (isAuthError(error)) return null;
      throw error;
    }
  }
}
