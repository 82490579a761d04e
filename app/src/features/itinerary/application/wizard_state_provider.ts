// The wizard's answers for the run, and the hooks the steps read and change them with.
import { useStore } from 'zustand';
import { provider } from '../../../core/state/provider';
import { useProvider } from '../../../core/state/services_context';
import type { WizardAnswers } from '../domain/wizard_answers';
import { WizardStateNotifier } from './wizard_state_notifier';

export const wizardStateProvider = provider(
  'wizardStateProvider',
  (s) => new WizardStateNotifier(s.platform.preferences),
);

export function useWizardAnswers(): WizardAnswers {
  return useStore(useProvider(wizardStateProvider).store, (s) => s.answers);
}

/** Applies one answer change (the rules of wizard_rules.ts) to the current answers. */
export function useWizardChange(): (change: (current: WizardAnswers) => WizardAnswers) => void {
  const notifier = useProvider(wizardStateProvider);
  return (change) => notifier.update(change);
}
