// The generating page's run: started once per page, right after its first frame; a new visit to
// the route is a new page and a new run. The outcome reaches only a page still shown and not
// cancelled: it opens the new plan, or says what failed and leaves the page.
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../../core/navigation/navigator_context';
import { useServices } from '../../../core/state/services_context';
import { showKVSnack } from '../../../core/widgets/kv_snack';
import { itineraryRepositoryProvider } from '../application/itinerary_providers';
import { runGeneration } from '../application/wizard_generation_run';
import { wizardStateProvider } from '../application/wizard_state_provider';

export function useGenerationRun(): { cancelled: boolean; cancel: () => void } {
  const services = useServices();
  const { go, pop } = useNavigator();
  const started = useRef(false);
  const shown = useRef(false);
  const cancelledRef = useRef(false);
  const [cancelled, setCancelled] = useState(false);

  useEffect(() => {
    shown.current = true;
    if (!started.current) {
      started.current = true;
      const repository = services.read(itineraryRepositoryProvider);
      const notifier = services.read(wizardStateProvider);
      // A run opened right after a restart waits for the saved draft before reading the answers.
      void notifier.restored().then(() =>
        runGeneration({
          answers: notifier.answers,
          generate: (answers) => repository.generateFromWizard(answers.toJson()),
          wanted: () => shown.current && !cancelledRef.current,
          succeeded: (id) => go(`/itinerary/detail/${id}`),
          failed: (message) => {
            showKVSnack(message, 'error');
            pop();
          },
        }),
      );
    }
    return () => {
      shown.current = false;
    };
  }, [services, go, pop]);

  const cancel = () => {
    cancelledRef.current = true;
    setCancelled(true);
    go('/itinerary');
  };
  return { cancelled, cancel };
}
