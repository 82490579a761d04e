// Who is signed in, how, and on which plan.
import { Mail } from 'lucide-react';
import { useCurrentUser } from '../../../core/auth/auth_providers';
import { GoogleLogo } from '../../../core/widgets/google_logo';
import { useSubscription } from '../../billing/application/billing_providers';
import { useProfile } from '../application/profile_provider';
import {
  avatarLetter,
  DEFAULT_NAME,
  displayName,
  emailText,
  isGoogleSignIn,
  LOADING_TEXT,
  signInMethodName,
} from '../domain/account_texts';
import { KVPlanBadge } from './kv_plan_badge';

/** The plan's name, or "..." while it is not known. */
export function usePlanName(): string {
  // Only success is tested, so a failed request reads "..." just like a pending one.
  const subscription = useSubscription();
  return subscription.isSuccess ? subscription.data.planName : '...';
}

/**
 * User, profile and subscription come from separate hooks, so the card renders at once and fills
 * in piece by piece. E-mail and sign-in method are taken from the user, not from the profile.
 */
export function SettingsProfileCard() {
  const user = useCurrentUser();
  const profile = useProfile();
  // Null means pending and nothing else; after a failure displayName supplies the fallback name.
  // While pending, the avatar takes its letter from DEFAULT_NAME, so it shows "P" for "Pengguna"
  // and not the "M" of "Memuat...".
  const name = profile.isPending ? null : displayName(profile.data);
  const planName = usePlanName();
  return (
    <section className="kv-settings__profile" aria-label="Profil">
      <span className="kv-settings__avatar" aria-hidden="true">
        {avatarLetter(name ?? DEFAULT_NAME)}
      </span>
      <div className="kv-settings__who">
        <p className="kv-settings__name">{name ?? LOADING_TEXT}</p>
        <p className="kv-settings__email">
          {isGoogleSignIn(user) ? <GoogleLogo size={13} /> : <Mail size={13} aria-hidden="true" />}
          <span>
            {emailText(user)} · masuk via {signInMethodName(user)}
          </span>
        </p>
      </div>
      <KVPlanBadge text={planName} />
    </section>
  );
}
