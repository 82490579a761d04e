import { createRoot } from 'react-dom/client';
import { KuvelaApp } from './app_router';
import { LoginCallbackPage } from './core/auth/login_callback_page';
import { createCapacitorPlatform } from './core/platform/capacitor_platform';
import { ServicesScope } from './core/state/services_context';
import { removeStaticSplash } from './features/shell/presentation/static_splash';
import { startUp } from './start_up';

const services = await startUp(createCapacitorPlatform());

// The Google sign-in returns to "/login-callback" in its own window: it needs the auth client but
// not the navigator, which would rewrite the address (and its code) before the page reads it.
const isLoginCallback = window.location.pathname === '/login-callback';
if (isLoginCallback) removeStaticSplash();

createRoot(document.getElementById('root')!).render(
  <ServicesScope services={services}>
    {isLoginCallback ? <LoginCallbackPage /> : <KuvelaApp />}
  </ServicesScope>,
);
