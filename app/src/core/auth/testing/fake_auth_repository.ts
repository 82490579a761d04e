// An authentication repository for screen tests: it records what was asked, answers what the
// test steers, and announces sessions like the real client does.
import type { Session, User } from '@supabase/auth-js';
import type { AuthRepository, AuthStateEvent } from '../auth_repository';
import { makeSession } from './stub_auth_client';

type Call = () => Promise<void>;

export class FakeAuthRepository implements AuthRepository {
  session: Session | null = null;
  readonly emailSignIns: { email: string; password: string }[] = [];
  googleSignIns = 0;
  signOuts = 0;
  /** Replaces a successful e-mail sign-in (which signs in and announces a session). */
  signInWithEmailAnswer: Call | null = null;
  signInWithGoogleAnswer: Call = async () => undefined;
  signOutAnswer: Call | null = null;
  isSignedInAnswer: (() => Promise<boolean>) | null = null;
  readonly #listeners = new Set<(event: AuthStateEvent) => void>();

  async signInWithEmail(email: string, password: string) {
    this.emailSignIns.push({ email, password });
    if (this.signInWithEmailAnswer) return this.signInWithEmailAnswer();
    this.announce(makeSession(`token-${this.emailSignIns.length}`));
  }

  async signInWithGoogle() {
    this.googleSignIns += 1;
    return this.signInWithGoogleAnswer();
  }

  async signOut() {
    this.signOuts += 1;
    if (this.signOutAnswer) return this.signOutAnswer();
    this.announce(null);
  }

  async accessToken() {
    return this.session?.access_token ?? null;
  }

  async currentUser(): Promise<User | null> {
    return this.session?.user ?? null;
  }

  async isSignedIn() {
    return this.isSignedInAnswer ? this.isSignedInAnswer() : this.session !== null;
  }

  onAuthStateChange(listener: (event: AuthStateEvent) => void) {
    this.#listeners.add(listener);
    const session = this.session;
    queueMicrotask(() => listener({ event: 'INITIAL_SESSION', session }));
    return () => void this.#listeners.delete(listener);
  }

  /** A new session (or none) arrives, as after a sign-in that completed in the browser. */
  announce(session: Session | null) {
    this.session = session;
    const event = session ? 'SIGNED_IN' : 'SIGNED_OUT';
    this.#listeners.forEach((l) => l({ event, session }));
  }
}
