// The consent sheet shown before city mode turns on. `showMadiunModeDisclosure` can be called from
// any handler; the screen that offers the switch mounts `MadiunModeDisclosureHost`, which draws
// the sheet. Anything but "Lanjutkan" (Batal, a tap outside, the back key, the host going away)
// answers false.
import { useEffect } from 'react';
import { createStore, useStore } from 'zustand';
import { useServices } from '../../../../core/state/services_context';
import { KVModal } from '../../../../core/widgets/kv_modal';
import './madiun_mode_disclosure.css';

/** The product's privacy-policy page, opened in the browser. */
export const PRIVACY_POLICY_URL = 'https://kuvela.id/kebijakan-privasi';

const BULLETS = [
  'Memutar satu lagu sambutan saat kamu masuk kota.',
  'Menampilkan tempat terdekat & jaraknya di widget layar utama.',
  'Tempat terdekat dihitung di perangkatmu — lokasi latar belakang tidak dikirim ke server.',
];

const _sheet = createStore<{ answer: ((accepted: boolean) => void) | null }>(() => ({
  answer: null,
}));

function close(accepted: boolean) {
  const { answer } = _sheet.getState();
  if (!answer) return;
  _sheet.setState({ answer: null });
  answer(accepted);
}

/** Shows the sheet; true when the user chose "Lanjutkan". */
export function showMadiunModeDisclosure(): Promise<boolean> {
  close(false);
  return new Promise((resolve) => _sheet.setState({ answer: resolve }));
}

export function MadiunModeDisclosureHost() {
  const { urlLauncher } = useServices().platform;
  const open = useStore(_sheet, (s) => s.answer !== null);
  useEffect(() => () => close(false), []);
  return (
    <KVModal
      open={open}
      onClose={() => close(false)}
      labelledBy="kv-madiun-disclosure-title"
      className="kv-sheet kv-madiun-disclosure"
    >
      <h2 id="kv-madiun-disclosure-title" className="kv-title-large">
        Mode Kota Madiun
      </h2>
      <p className="kv-madiun-disclosure__text">
        Untuk fitur ini, Kuvela memakai lokasimu — termasuk di latar belakang saat aplikasi tertutup
        — hanya untuk mendeteksi saat kamu masuk atau keluar Kota Madiun.
      </p>
      <ul className="kv-madiun-disclosure__bullets">
        {BULLETS.map((text) => (
          <li key={text}>{text}</li>
        ))}
      </ul>
      <button
        type="button"
        className="kv-madiun-disclosure__link"
        onClick={() => void urlLauncher.openExternal(PRIVACY_POLICY_URL)}
      >
        Baca Kebijakan Privasi
      </button>
      <button type="button" className="kv-btn-filled" onClick={() => close(true)}>
        Lanjutkan
      </button>
      <button type="button" className="kv-btn-text" onClick={() => close(false)}>
        Batal
      </button>
    </KVModal>
  );
}
