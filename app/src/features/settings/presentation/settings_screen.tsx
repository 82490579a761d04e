// "/settings", the "Akun" tab: who is signed in and on which plan, the way to the account centre
// and the subscription, the city-mode and notification switches, and signing out.
import { useState } from 'react';
import { ArrowLeft, Bell, CircleHelp, Lock, MapPin, Sparkles, UserRound } from 'lucide-react';
import { useNavigator } from '../../../core/navigation/navigator_context';
import { MadiunModeDisclosureHost } from '../../madiun_mode/presentation/widgets/madiun_mode_disclosure';
import { CityModeSwitch } from './city_mode_switch';
import { RowSwitch, SettingsGroup, SettingsRow } from './settings_group';
import { SettingsProfileCard, usePlanName } from './settings_profile_card';
import { SignOutButton } from './sign_out_button';
import './settings_screen.css';

/**
 * The groups take their rows as an array literal because SettingsGroup maps over its children; a
 * single row written as plain JSX would arrive as one element without a map method. That is why
 * even "Langganan" wraps its only row in an array, and why the rows carry keys. The disclosure
 * host is mounted here for the city-mode switch, which waits for the consent sheet's answer before
 * it enables anything.
 */
export function SettingsScreen() {
  // Going back uses pop, so the target depends on the navigation history, while the rows push
  // fixed paths on top of this screen.
  const { push, pop } = useNavigator();
  // Lives with this screen only: it starts on each time the tab is built afresh.
  const [notificationsOn, setNotificationsOn] = useState(true);
  // The profile card calls the same hook, so the badge and the "Paket saya" row show the same
  // text, "..." included. The notification value also has two ways in: a tap on the row flips the
  // current value, and the switch passes on its new one. The switch keeps its click from the row,
  // so a tap runs one of them, not both. The city-mode row has no tap handler, which leaves its
  // switch as the one control there.
  const planName = usePlanName();
  return (
    <main className="kv-screen">
      <div className="kv-settings">
        <header className="kv-settings__bar">
          <button type="button" className="kv-round-btn" aria-label="Kembali" onClick={() => pop()}>
            <ArrowLeft size={20} aria-hidden="true" />
          </button>
          <h1 className="kv-settings__title">Pengaturan</h1>
        </header>
        <SettingsProfileCard />
        <SettingsGroup title="Akun">
          {[
            <SettingsRow
              key="account"
              icon={UserRound}
              title="Pusat akun"
              onTap={() => void push('/settings/account')}
            />,
            <SettingsRow key="password" icon={Lock} title="Kata sandi & keamanan" />,
            <SettingsRow key="location" icon={MapPin} title="Izin lokasi" value="Saat dipakai" />,
          ]}
        </SettingsGroup>
        <SettingsGroup title="Langganan">
          {[
            <SettingsRow
              key="plan"
              icon={Sparkles}
              title="Paket saya"
              value={planName}
              onTap={() => void push('/settings/billing')}
            />,
          ]}
        </SettingsGroup>
        <SettingsGroup title="Aplikasi">
          {[
            <SettingsRow
              key="notifications"
              icon={Bell}
              title="Notifikasi"
              onTap={() => setNotificationsOn((on) => !on)}
              trailing={
                <RowSwitch
                  label="Notifikasi"
                  checked={notificationsOn}
                  onChange={setNotificationsOn}
                />
              }
            />,
            <SettingsRow
              key="city"
              icon={MapPin}
              title="Mode Kota Madiun"
              trailing={<CityModeSwitch />}
            />,
            <SettingsRow key="help" icon={CircleHelp} title="Bantuan & tentang" />,
          ]}
        </SettingsGroup>
        <SignOutButton />
      </div>
      <MadiunModeDisclosureHost />
    </main>
  );
}
