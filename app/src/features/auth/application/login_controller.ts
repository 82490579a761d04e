// The login screen's sign-ins and the demo access gate after them. The screen attaches the
// controller while it is shown; every step after a wait first checks that it still is, so a
// screen that has gone away never changes its state or navigates.
import { createStore, type StoreApi } from 'zustand';
import { AuthFailure } from '../../../core/auth/auth_failure';
import type { AuthState } from '../../../core/auth/auth_providers';
import { NO_CONNECTION_MESSAGE, type AuthRepository } from '../../../core/auth/auth_repository';
import type { DemoAccess } from '../../demo/domain/demo_access';
import { demoRefusalMessage } from '../domain/demo_refusal';

export const EMPTY_FIELDS_MESSAGE = 'Email dan kata sandi wajib diisi.';
export const SIGNED_OUT_MESSAGE = 'Gagal masuk. Coba lagi.';
/** A failure that is not an `AuthFailure` (authentication never initialised, a fault). */
export const UNEXPECTED_MESSAGE = 'Terjadi kesalahan saat login.';

/** How long after the app is back in front an unfinished Google sign-in is given up. */
export const GOOGLE_RETURN_GRACE_MS = 2000;

export interface LoginViewState {
  readonly busy: boolean;
  readonly waitingForGoogle: boolean;
  readonly errorMessage: string | null;
}

export interface LoginControllerDeps {
  /** Obtaining it fails while authentication is not initialised. */
  readonly repository: () => AuthRepository;
  /**
   * Whether authentication is initialised, after trying once more when start-up could not (the
   * network was down): without it no sign-in could work until the app is restarted.
   */
  readonly ensureAuthReady: () => Promise<boolean>;
  readonly evaluateAccess: () => Promise<DemoAccess>;
  readonly authState: StoreApi<AuthState>;
  /** Calls the listener each time the user comes back to the app; returns the unsubscribe. */
  readonly onReturnToApp: (listener: () => void) => () => void;
  /** The admitted user moves on (the plan picker). */
  readonly onAdmitted: () => void;
}

const messageOf = (error: unknown) =>
  error instanceof AuthFailure ? error.message : UNEXPECTED_MESSAGE;

export class LoginController {
  readonly store: StoreApi<LoginViewState>;
  #shown = false;
  #admitting = false;
  /** Gate runs started so far, so a sign-in can tell whether its session already started one. */
  #gateRuns = 0;
  #returnTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly deps: LoginControllerDeps,
    initialMessage: string | null,
  ) {
    this.store = createStore<LoginViewState>(() => ({
      busy: false,
      waitingForGoogle: false,
      errorMessage: initialMessage,
    }));
  }

  /** While attached the screen counts as shown and a new session runs the gate. */
  attach(): () => void {
    this.#shown = true;
    const stopAuth = this.deps.authState.subscribe((state, previous) => {
      if (state.session && state.session !== previous.session && this.#shown) {
        void this.admitOrReject();
      }
    });
    const stopReturn = this.deps.onReturnToApp(() => this.#onReturnToApp());
    return () => {
      this.#shown = false;
      clearTimeout(this.#returnTimer);
      stopAuth();
      stopReturn();
    };
  }

  async signInWithPassword(emailText: string, password: string): Promise<void> {
    if (this.#state.busy) return;
    const email = emailText.trim();
    if (email === '' || password === '') {
      this.#set({ errorMessage: EMPTY_FIELDS_MESSAGE });
      return;
    }
    this.#set({ busy: true, errorMessage: null });
    const gateRunsBefore = this.#gateRuns;
    if (!(await this.#authReady())) return;
    try {
      await this.deps.repository().signInWithEmail(email, password);
    } catch (error) {
      if (this.#shown) this.#set({ busy: false, errorMessage: messageOf(error) });
      return;
    }
    // The new session usually reaches the listener first; a gate that has already decided must
    // not run again (it would find the refused account signed out and overwrite its reason).
    if (this.#shown && this.#gateRuns === gateRunsBefore) await this.admitOrReject();
  }

  async signInWithGoogle(): Promise<void> {
    if (this.#state.busy) return;
    this.#set({ busy: true, waitingForGoogle: true, errorMessage: null });
    if (!(await this.#authReady())) return;
    try {
      // The session comes later, through the auth state; busy stays set until then.
      await this.deps.repository().signInWithGoogle();
    } catch (error) {
      if (this.#shown) this.#stopWaiting(messageOf(error));
    }
  }

  /** Lets an admitted account in, or signs a refused one out again and says why. */
  async admitOrReject(): Promise<void> {
    if (this.#admitting) return;
    this.#admitting = true;
    this.#gateRuns += 1;
    try {
      const access = await this.deps.evaluateAccess();
      if (!this.#shown) return;
      if (access === 'allowed') {
        this.deps.onAdmitted();
        return;
      }
      await Promise.resolve()
        .then(() => this.deps.repository().signOut())
        .catch(() => undefined);
      if (this.#shown) this.#stopWaiting(demoRefusalMessage(access) ?? SIGNED_OUT_MESSAGE);
    } catch {
      if (this.#shown) this.#stopWaiting(UNEXPECTED_MESSAGE);
    } finally {
      this.#admitting = false;
    }
  }

  async #authReady(): Promise<boolean> {
    if (await this.deps.ensureAuthReady().catch(() => false)) return true;
    if (this.#shown) this.#stopWaiting(NO_CONNECTION_MESSAGE);
    return false;
  }

  #onReturnToApp() {
    if (!this.#state.waitingForGoogle) return;
    clearTimeout(this.#returnTimer);
    this.#returnTimer = setTimeout(
      () => void this.#giveUpGoogleIfNoSession(),
      GOOGLE_RETURN_GRACE_MS,
    );
  }

  async #giveUpGoogleIfNoSession() {
    if (!this.#shown || !this.#state.waitingForGoogle) return;
    const signedIn = await Promise.resolve()
      .then(() => this.deps.repository().isSignedIn())
      .catch(() => false);
    // A session that arrived meanwhile has started the gate, which decides.
    if (!signedIn && this.#shown && this.#state.waitingForGoogle) this.#stopWaiting(null);
  }

  #stopWaiting(errorMessage: string | null) {
    this.#set({ busy: false, waitingForGoogle: false, errorMessage });
  }

  get #state(): LoginViewState {
    return this.store.getState();
  }

  #set(patch: Partial<LoginViewState>) {
    this.store.setState(patch);
  }
}
