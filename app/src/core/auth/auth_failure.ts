/** A sign-in or sign-out failure, carrying the sentence shown to the user. */
export class AuthFailure extends Error {
  override readonly name = 'AuthFailure';
  constructor(message: string) {
    super(message);
  }

  // Error's own toString gives the same; spelled out because screens and tests rely on it.
  override toString(): string {
    return `AuthFailure: ${this.message}`;
  }
}
