// What "/login" accepts as its extra (the checkout's plan is billing's own check). A check answers
// why an extra is refused, in words a person can read (the error page shows them), or null.

/** "/login": an optional message to show on arrival. */
export function checkLoginExtra(extra: unknown): string | null {
  return extra === undefined || extra === null || typeof extra === 'string'
    ? null
    : 'Pesan untuk halaman masuk tidak terbaca.';
}
