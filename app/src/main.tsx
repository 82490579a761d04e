import { createRoot } from 'react-dom/client';
import { KuvelaApp } from './app_router';
import { createCapacitorPlatform } from './core/platform/capacitor_platform';
import { ServicesScope } from './core/state/services_context';
import { startUp } from './start_up';

const services = await startUp(createCapacitorPlatform());

createRoot(document.getElementById('root')!).render(
  <ServicesScope services={services}>
    <KuvelaApp />
  </ServicesScope>,
);
