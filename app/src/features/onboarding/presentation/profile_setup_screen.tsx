// "/profile-setup": three short steps (who you are, what you do and why, where you heard of Kuvela)
// ending on the map. The answers live only in this screen: finishing or skipping neither stores
// nor sends them.
import { useState } from 'react';
import { useNavigator } from '../../../core/navigation/navigator_context';
import {
  isStepValid,
  NO_ANSWERS,
  STEP_COUNT,
  type ProfileSetupAnswers,
} from '../domain/profile_setup_answers';
import { CtaButton, ProgressBar, RoundBackButton } from './profile_setup_controls';
import { Step1, Step2, Step3 } from './profile_setup_steps';
import './profile_setup_screen.css';

const STEPS = [Step1, Step2, Step3];

function closeKeyboard() {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

export function ProfileSetupScreen() {
  const { go, pop } = useNavigator();
  const [step, setStep] = useState(0);
  const [answers, setAnswers] = useState<ProfileSetupAnswers>(NO_ANSWERS);
  const change = (fields: Partial<ProfileSetupAnswers>) =>
    setAnswers((current) => ({ ...current, ...fields }));

  const _isCurrentStepValid = () => isStepValid(step, answers);

  const _nextPage = () => {
    if (step === STEP_COUNT - 1) return go('/');
    closeKeyboard();
    setStep(step + 1);
  };

  const _prevPage = () => {
    if (step === 0) return pop();
    closeKeyboard();
    setStep(step - 1);
  };

  return (
    <main className="kv-screen kv-setup">
      <header className="kv-setup__bar">
        <RoundBackButton onPress={_prevPage} />
        <ProgressBar step={step} count={STEP_COUNT} />
        <button type="button" className="kv-btn-text kv-setup__skip" onClick={() => go('/')}>
          Lewati
        </button>
      </header>
      <div className="kv-setup__viewport">
        {/* Moved only by the buttons: the pages do not follow a swipe. */}
        <div className="kv-setup__pages" style={{ transform: `translateX(-${step * 100}%)` }}>
          {STEPS.map((Step, i) => (
            <section
              key={i}
              className="kv-setup__page"
              aria-label={`Langkah ${i + 1}`}
              aria-hidden={i !== step}
              inert={i !== step}
            >
              <Step answers={answers} change={change} />
            </section>
          ))}
        </div>
      </div>
      <footer className="kv-setup__footer">
        <CtaButton
          label={step === STEP_COUNT - 1 ? 'Selesai, buka peta' : 'Lanjut'}
          enabled={_isCurrentStepValid()}
          onPress={_nextPage}
        />
      </footer>
    </main>
  );
}
