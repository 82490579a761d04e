// Where the Google sign-in comes back to. On a phone the browser hands the app a link with the
// application id as scheme; in a browser the sign-in runs in a popup whose "/login-callback" page
// posts the code back to the window that opened it (same origin only).
import { APPLICATION_ID } from '../platform/platform';
import { isWebAddress } from '../platform/web_address';

export const LOGIN_CALLBACK_PATH = '/login-callback';
export const NATIVE_REDIRECT = `${APPLICATION_ID}://login-callback`;
export const LOGIN_CALLBACK_MESSAGE = 'kuvela-login-callback';

export interface LoginCallbackMessage {
  readonly type: typeof LOGIN_CALLBACK_MESSAGE;
  readonly code: string;
}

/** The code of a redirect link that comes back to `redirect`, or null for any other link. */
export function loginCallbackCode(url: string, redirect: string): string | null {
  if (url !== redirect && !url.startsWith(`${redirect}?`) && !url.startsWith(`${redirect}#`)) {
    return null;
  }
  try {
    return new URL(url).searchParams.get('code') || null;
  } catch {
    return null;
  }
}

export function isLoginCallbackMessage(data: unknown): data is LoginCallbackMessage {
  const message = data as Partial<LoginCallbackMessage> | null;
  return message?.type === LOGIN_CALLBACK_MESSAGE && typeof message.code === 'string';
}

/** The browser side of the Google sign-in: a popup and the code it posts back. */
export interface GoogleSignInWindow {
  readonly redirectTo: string;
  /** Opens the sign-in page in a popup; false when the browser refused. */
  open(url: string): boolean;
  onCode(listener: (code: string) => void): () => void;
}

export function browserGoogleSignInWindow(): GoogleSignInWindow | null {
  if (typeof window === 'undefined') return null;
  const origin = window.location.origin;
  return {
    redirectTo: origin + LOGIN_CALLBACK_PATH,
    open: (url) =>
      isWebAddress(url) &&
      window.open(url, 'kuvela-google-login', 'popup,width=480,height=720') !== null,
    onCode: (listener) => {
      const onMessage = (event: MessageEvent) => {
        if (event.origin === origin && isLoginCallbackMessage(event.data))
          listener(event.data.code);
      };
      window.addEventListener('message', onMessage);
      return () => window.removeEventListener('message', onMessage);
    },
  };
}
