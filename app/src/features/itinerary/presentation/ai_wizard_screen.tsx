// "/itinerary/wizard/<step>": the AI wizard. The page's step comes from its step text once, when
// the page is created; summary rows change it in place. The step text "generating" shows the
// generating view alone, which runs the generation.
import { useState } from 'react';
import { useNavigator, useRoute } from '../../../core/navigation/navigator_context';
import { useProvider } from '../../../core/state/services_context';
import { wizardStateProvider } from '../application/wizard_state_provider';
import { GENERATING_SEGMENT, nextStepTarget, stepFromText } from '../domain/wizard_steps';
import { WizardBottomBar, WizardTopBar } from './wizard_frame';
import { WizardGeneratingView } from './wizard_generating_view';
import { WizardStepBody } from './wizard_step_body';
import './ai_wizard_screen.css';

export function AiWizardScreen() {
  const stepText = useRoute().params.step ?? '';
  return stepText === GENERATING_SEGMENT ? (
    <WizardGeneratingView />
  ) : (
    <WizardStepPage stepText={stepText} />
  );
}

function WizardStepPage({ stepText }: { stepText: string }) {
  const [step, setStep] = useState(() => stepFromText(stepText));
  const { go, push, pop } = useNavigator();
  const notifier = useProvider(wizardStateProvider);

  const next = () => {
    const target = nextStepTarget(step);
    if (target.replace) go(target.path);
    else void push(target.path);
  };
  const saveDraft = () => {
    void notifier.saveDraft();
    go('/');
  };

  return (
    <main className="kv-screen kv-wizard">
      <WizardTopBar step={step} onBack={() => pop()} onSkip={next} />
      <div className="kv-wizard-body">
        <WizardStepBody step={step} onOpenStep={setStep} />
      </div>
      <WizardBottomBar step={step} onNext={next} onSaveDraft={saveDraft} />
    </main>
  );
}
