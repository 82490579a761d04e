// The generating view: three fixed progress lines and an endless bar while the run waits and asks
// the backend; "Batalkan" drops the run's outcome and returns to the list.
import { Circle, CircleCheck, CircleDot, Sparkles } from 'lucide-react';
import { HeartbeatIcon } from './heartbeat_icon';
import { useGenerationRun } from './use_generation_run';

/**
 * Shows the waiting screen of a generation run whose state comes entirely from useGenerationRun.
 * The list items and their icons are the same on each render, so they don't report how far the
 * backend has got. The one thing that varies is the button, which takes both its handler and its
 * disabled state from the hook.
 */
export function WizardGeneratingView() {
  // Once cancelled is true the button is disabled, so a second click can't call cancel again. The
  // bar carries no aria-valuenow, which makes assistive technology treat its progress as
  // indeterminate.
  const { cancelled, cancel } = useGenerationRun();
  return (
    <section className="kv-wizard-generating" aria-label="Menyusun rencanamu">
      <div className="kv-wizard-generating-inner">
        <span className="kv-wizard-spark" aria-hidden="true">
          <Sparkles size={34} />
        </span>
        <h2>Menyusun rencanamu</h2>
        <p className="kv-wizard-generating-lead">Memproses data dengan AI...</p>
        <ul className="kv-wizard-lines">
          <li>
            <CircleCheck size={20} color="#4e7a3f" aria-hidden="true" />
            <span>Menganalisa preferensi</span>
          </li>
          <li className="kv-wizard-line-active">
            <HeartbeatIcon icon={CircleDot} color="#e0a526" />
            <span>Mencocokkan tempat</span>
          </li>
          <li className="kv-wizard-line-waiting">
            <Circle size={20} color="rgba(247, 241, 228, 0.1)" aria-hidden="true" />
            <span>Menyusun urutan per hari</span>
          </li>
        </ul>
        <div className="kv-wizard-endless" role="progressbar" aria-label="Menyusun">
          <span />
        </div>
        <div className="kv-wizard-centre">
          <button type="button" className="kv-wizard-cancel" disabled={cancelled} onClick={cancel}>
            Batalkan
          </button>
        </div>
      </div>
    </section>
  );
}
