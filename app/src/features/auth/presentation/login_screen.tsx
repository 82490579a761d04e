// "/login": e-mail and password or Google, then the demo access gate; an admitted account goes
// on to the plan picker. The route's extra, a message, shows in the error banner on arrival.
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { useStore } from 'zustand';
import { CircleAlert, Lock, Mail, MapPin } from 'lucide-react';
import { demoModeProvider } from '../../../core/config/demo_mode_store';
import { useNavigator, useRoute } from '../../../core/navigation/navigator_context';
import { useServices } from '../../../core/state/services_context';
import { GoogleLogo } from '../../../core/widgets/google_logo';
import { KVSpinner } from '../../../core/widgets/kv_spinner';
import { LoginController } from '../application/login_controller';
import { loginControllerDeps } from '../application/login_controller_deps';
import { returnsToApp } from './app_return';
import { EyeToggle, LoginField } from './login_field';
import { LoginFooter } from './login_footer';
import './login_screen.css';

/**
 * Only a placeholder: the field itself starts empty, so submitting without typing counts as a
 * missing address.
 */
const EMAIL_HINT = 'penguji@kuvela.test';

/**
 * Ties one LoginController to the life of the screen, giving it the services, the signal for
 * coming back to the app, and the step to the plan picker once an account is admitted.
 */
function useLoginController(): LoginController {
  const services = useServices();
  const { go } = useNavigator();
  const { extra } = useRoute();
  // The initialiser function runs only for the first render, so re-renders keep the same
  // controller and its store. It also means that extra and go are taken as they were then. An
  // extra that is not a string, or is an empty one, becomes null, so no banner shows on arrival.
  const [controller] = useState(
    () =>
      new LoginController(
        loginControllerDeps(services, {
          onReturnToApp: returnsToApp(services.platform),
          onAdmitted: () => go('/plans'),
        }),
        typeof extra === 'string' && extra !== '' ? extra : null,
      ),
  );
  // The arrow hands attach's return value to React as the effect's cleanup, so whatever attach
  // starts is ended when the screen unmounts. Wrapping the call in braces would lose that cleanup.
  useEffect(() => controller.attach(), [controller]);
  return controller;
}

/**
 * Keeps the typed text and the visibility of the password locally, and takes the progress and the
 * error from the controller's store. The controller sees the text only when the form is submitted,
 * so a failed attempt leaves the fields filled.
 */
export function LoginScreen() {
  const services = useServices();
  const demoMode = services.read(demoModeProvider).state;
  const controller = useLoginController();
  // busy disables both text fields and both sign-in buttons, whichever way was chosen.
  // waitingForGoogle changes only the Google button's icon and text, and a null errorMessage
  // leaves the banner out.
  const { busy, waitingForGoogle, errorMessage } = useStore(controller.store);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [rememberMe, setRememberMe] = useState(true);
  const passwordInput = useRef<HTMLInputElement>(null);

  // Reached by the submit button and by Enter in the password field. Without preventDefault the
  // browser would submit the form itself and reload the page. The promise is not awaited, since
  // the outcome comes back through the store.
  const submit = (event: FormEvent) => {
    event.preventDefault();
    void controller.signInWithPassword(email, password);
  };

  // noValidate keeps the browser's own checks from blocking the submit, so empty or odd input
  // reaches the controller and is answered in the banner. While busy, a spinner replaces the
  // submit button's text, and the aria-label keeps its name for screen readers.
  return (
    <div className="kv-screen kv-login">
      <span className="kv-login__blob kv-login__blob--top" aria-hidden="true" />
      <span className="kv-login__blob kv-login__blob--bottom" aria-hidden="true" />
      <main className="kv-login__column">
        <form className="kv-login__group" onSubmit={submit} noValidate>
          <span className="kv-login__mark" aria-hidden="true">
            <MapPin size={28} color="var(--kv-cream)" />
          </span>
          <h1 className="kv-login__title">Masuk Kuvela</h1>
          <p className="kv-login__subtitle">
            Peta warung &amp; usaha lokal Madiun yang sudah dikunjungi tim.
          </p>
          <LoginField
            label="Email"
            icon={Mail}
            type="email"
            inputMode="email"
            autoComplete="username"
            autoCapitalize="none"
            enterKeyHint="next"
            placeholder={EMAIL_HINT}
            value={email}
            disabled={busy}
            onChange={(e) => setEmail(e.target.value)}
            onKeyDown={(e) => {
              // Enter in a form field would normally submit the form. Here it moves on to the
              // password instead, so the form is not sent half filled; other keys pass through
              // untouched.
              if (e.key !== 'Enter') return;
              e.preventDefault();
              passwordInput.current?.focus();
            }}
          />
          <LoginField
            ref={passwordInput}
            label="Kata sandi"
            icon={Lock}
            type={passwordHidden ? 'password' : 'text'}
            autoComplete="current-password"
            autoCapitalize="none"
            enterKeyHint="done"
            placeholder="••••••••••"
            value={password}
            disabled={busy}
            onChange={(e) => setPassword(e.target.value)}
            trailing={
              <EyeToggle
                hidden={passwordHidden}
                onToggle={() => setPasswordHidden(!passwordHidden)}
              />
            }
          />
          <div className="kv-login__options">
            <label className="kv-login__remember">
              <input
                type="checkbox"
                checked={rememberMe}
                onChange={(e) => setRememberMe(e.target.checked)}
              />
              <span className="kv-login__check" aria-hidden="true" />
              Ingat saya
            </label>
            {/* Shown as the familiar link; there is no reset flow for pilot accounts yet. */}
            <button type="button" className="kv-login__link">
              Lupa sandi?
            </button>
          </div>
          {errorMessage !== null && (
            <div className="kv-login__error" role="alert" data-testid="login_error_banner">
              <CircleAlert size={20} aria-hidden="true" />
              <p>{errorMessage}</p>
            </div>
          )}
          <button
            type="submit"
            className="kv-btn-filled kv-login__submit"
            disabled={busy}
            aria-label={busy ? 'Masuk' : undefined}
            aria-busy={busy}
          >
            {busy ? <KVSpinner tone="light" /> : 'Masuk'}
          </button>
          <div className="kv-login__divider" role="separator">
            <span>atau</span>
          </div>
          <button
            type="button"
            className="kv-login__google"
            data-testid="login_google_button"
            disabled={busy}
            onClick={() => void controller.signInWithGoogle()}
          >
            {waitingForGoogle ? <KVSpinner tone="brand" /> : <GoogleLogo />}
            {waitingForGoogle ? 'Menunggu Google…' : 'Lanjutkan dengan Google'}
          </button>
        </form>
        <LoginFooter demoMode={demoMode} />
      </main>
    </div>
  );
}
