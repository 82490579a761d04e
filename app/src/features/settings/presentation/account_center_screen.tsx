// "/settings/account": the signed-in account (name, e-mail and sign-in method, telephone, joining
// date), the signed-in devices and the danger zone. The devices are fixed sample rows, and nothing
// here edits anything yet.
import { ArrowLeft, Laptop, Smartphone, Trash2, TriangleAlert } from 'lucide-react';
import { useCurrentUser } from '../../../core/auth/auth_providers';
import { useNavigator } from '../../../core/navigation/navigator_context';
import { useProfile } from '../application/profile_provider';
import {
  displayName,
  emailText,
  formatJoinDate,
  isGoogleSignIn,
  LOADING_TEXT,
} from '../domain/account_texts';
import {
  AccountCard,
  ConnectedBadge,
  DangerRow,
  DeviceRow,
  InfoRow,
  SectionLabel,
  SignOutLink,
} from './account_center_views';
import './account_center_screen.css';

/**
 * Draws on two sources: the e-mail and sign-in method come from the signed-in user and show at
 * once, while the name, telephone and joining date come from the profile query and pass through
 * `loaded`.
 */
function AccountInfo() {
  const user = useCurrentUser();
  const profile = useProfile();
  // `data` is undefined while loading or after a failed first read, and null when the user has no
  // row. Folding these into null gives the texts one absent case, so a failed read shows
  // "Pengguna" and "-" rather than an error.
  const row = profile.data ?? null;
  // Pending lasts only until the first answer or final failure, so a later refetch keeps the
  // values on screen. The argument is worked out even while loading, so the text functions must
  // accept a null row. With nobody signed in the query answers null, and the loading text still
  // goes away.
  const loaded = (text: string) => (profile.isPending ? LOADING_TEXT : text);
  return (
    <AccountCard label="Informasi akun">
      {[
        <InfoRow key="name" label="Nama" value={loaded(displayName(row))} action="Ubah" />,
        <InfoRow
          key="email"
          label="Email"
          value={emailText(user)}
          badge={isGoogleSignIn(user) ? 'Terhubung Google' : 'Masuk via Email'}
        />,
        <InfoRow key="phone" label="Telepon" value={loaded(row?.phone || '-')} action="Ubah" />,
        <InfoRow
          key="joined"
          label="Bergabung"
          value={loaded(formatJoinDate(row?.createdAt ?? null))}
        />,
      ]}
    </AccountCard>
  );
}

/**
 * Reads no profile data itself: the query sits in AccountInfo, so its arrival redraws that card
 * and not the whole screen. Each AccountCard repeats the text of the SectionLabel above it because
 * its `label` names the region for assistive technology, and the tests find the cards by that
 * name. The device and danger rows get no callback from here, so only the back button acts.
 */
export function AccountCenterScreen() {
  const { pop } = useNavigator();
  return (
    <main className="kv-screen">
      <div className="kv-account">
        <header className="kv-account__bar">
          <button type="button" className="kv-round-btn" aria-label="Kembali" onClick={() => pop()}>
            <ArrowLeft size={20} aria-hidden="true" />
          </button>
          <h1 className="kv-account__title">Pusat akun</h1>
        </header>
        <SectionLabel text="Informasi akun" />
        <AccountInfo />
        <div className="kv-account__label-row">
          <SectionLabel text="Perangkat yang masuk" />
          <span className="kv-account__action">Keluar semua</span>
        </div>
        <AccountCard label="Perangkat yang masuk">
          {[
            <DeviceRow
              key="this"
              icon={Smartphone}
              current
              name="Redmi Note 12 · Android"
              detail="Madiun · aktif sekarang"
              trailing={<ConnectedBadge text="Perangkat ini" />}
            />,
            <DeviceRow
              key="laptop"
              icon={Laptop}
              current={false}
              name="Chrome · Windows"
              detail="Madiun · 2 hari lalu"
              trailing={<SignOutLink />}
            />,
            <DeviceRow
              key="iphone"
              icon={Smartphone}
              current={false}
              name="iPhone 13 · iOS"
              detail="Surabaya · 3 pekan lalu"
              trailing={<SignOutLink />}
            />,
          ]}
        </AccountCard>
        <SectionLabel text="ZONA BERBAHAYA" tone="danger" />
        <DangerRow
          icon={TriangleAlert}
          tone="warning"
          title="Nonaktifkan sementara"
          text="Profil dan ulasanmu disembunyikan. Bisa diaktifkan lagi kapan saja dengan masuk kembali."
        />
        <DangerRow
          icon={Trash2}
          tone="danger"
          title="Hapus akun permanen"
          text="Ulasan dan daftar simpanan hilang setelah 30 hari dan tidak bisa dipulihkan."
        />
      </div>
    </main>
  );
}
