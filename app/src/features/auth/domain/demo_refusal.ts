// Why a signed-in account was turned away by the demo access gate, in the words both the splash
// and the login screen show.
import type { DemoAccess } from '../../demo/domain/demo_access';

export const DEMO_DENIED_MESSAGE =
  'Aplikasi sedang dalam mode demo. Hanya akun penguji atau admin yang bisa masuk.';

export const DEMO_UNVERIFIED_MESSAGE =
  'Tidak bisa memverifikasi akses demo — server tidak merespons. Periksa koneksi lalu coba lagi.';

/** The sentence for a refusal; none when the account simply is no longer signed in. */
export function demoRefusalMessage(access: Exclude<DemoAccess, 'allowed'>): string | null {
  switch (access) {
    case 'denied':
      return DEMO_DENIED_MESSAGE;
    case 'unverified':
      return DEMO_UNVERIFIED_MESSAGE;
    case 'signedOut':
      return null;
  }
}
