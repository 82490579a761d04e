// The "Mode Kota Madiun" switch: consent first, then the controller; afterwards a snack bar says
// why it failed, or that background location is still missing.
import { useProvider } from '../../../core/state/services_context';
import { showKVSnack } from '../../../core/widgets/kv_snack';
import {
  madiunModeControllerProvider,
  useMadiunModeState,
} from '../../madiun_mode/application/madiun_mode_providers';
import { showMadiunModeDisclosure } from '../../madiun_mode/presentation/widgets/madiun_mode_disclosure';
import { RowSwitch } from './settings_group';
import { useShown } from './use_shown';

export const BACKGROUND_MISSING_MESSAGE =
  'Aktif, tapi izin lokasi belum "Sepanjang waktu" — geofence mungkin tidak jalan saat aplikasi tertutup.';

export function CityModeSwitch() {
  const controller = useProvider(madiunModeControllerProvider);
  const state = useMadiunModeState();
  const shown = useShown();

  const _toggleMadiunMode = async (on: boolean) => {
    if (on) {
      if (!(await showMadiunModeDisclosure())) return;
      await controller.enable();
    } else {
      // The switch is off either way; a failure of the native side is not the user's to read.
      await controller.disable().catch(() => undefined);
    }
    if (!shown.current) return;
    const { enabled, backgroundGranted, errorMessage } = controller.state;
    if (errorMessage) showKVSnack(errorMessage, 'error');
    else if (enabled && !backgroundGranted) showKVSnack(BACKGROUND_MISSING_MESSAGE, 'warning');
  };

  return (
    <RowSwitch
      label="Mode Kota Madiun"
      checked={state?.enabled ?? false}
      disabled={state === null || state.busy}
      onChange={(on) => void _toggleMadiunMode(on)}
    />
  );
}
