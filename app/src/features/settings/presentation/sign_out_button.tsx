// "Keluar": signs out once, however often it is tapped, and leaves for the login whatever the
// sign-out answered. The mark stays: the screen is left right after.
import { useRef, useState } from 'react';
import { authRepositoryProvider } from '../../../core/auth/auth_providers';
import { useNavigator } from '../../../core/navigation/navigator_context';
import { useServices } from '../../../core/state/services_context';
import { useShown } from './use_shown';

export function SignOutButton() {
  const services = useServices();
  const { go } = useNavigator();
  const shown = useShown();
  const running = useRef(false);
  const [signingOut, setSigningOut] = useState(false);

  const _signOut = async () => {
    if (running.current) return;
    running.current = true;
    setSigningOut(true);
    try {
      await services.read(authRepositoryProvider).signOut();
    } catch {
      // Signed out or not, the user asked to leave.
    }
    if (shown.current) go('/login');
  };

  return (
    <button
      type="button"
      data-testid="settings_sign_out_button"
      className="kv-btn-outlined kv-settings__sign-out"
      disabled={signingOut}
      onClick={() => void _signOut()}
    >
      {signingOut ? 'Keluar…' : 'Keluar'}
    </button>
  );
}
