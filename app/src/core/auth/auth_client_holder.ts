// The authentication client of the run. Start-up initialises it once; when that failed (the
// network was briefly down, "/config" did not answer), a sign-in attempt may initialise it again,
// so the user is not stuck until the app is restarted. Whatever listens to the client learns when
// it arrives late.
import type { AuthClient } from './supabase_client';

export type InitialiseAuth = () => Promise<AuthClient | null>;

export class AuthClientHolder {
  #client: AuthClient | null;
  #attempt: Promise<AuthClient | null> | null = null;
  readonly #listeners = new Set<(client: AuthClient) => void>();

  /** `initialiseAgain` runs only while there is no client; without it the client stays as given. */
  constructor(
    client: AuthClient | null,
    private readonly initialiseAgain: InitialiseAuth | null = null,
  ) {
    this.#client = client;
  }

  get client(): AuthClient | null {
    return this.#client;
  }

  /** The client, initialised again first when there is none. Callers at once share one attempt. */
  async ensure(): Promise<AuthClient | null> {
    if (this.#client || !this.initialiseAgain) return this.#client;
    this.#attempt ??= this.initialiseAgain().finally(() => {
      this.#attempt = null;
    });
    const client = await this.#attempt;
    if (client && !this.#client) {
      this.#client = client;
      for (const listener of this.#listeners) listener(client);
    }
    return this.#client;
  }

  /** Calls `listener` once the client arrives after start-up; returns the unsubscribe. */
  onLateClient(listener: (client: AuthClient) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}
