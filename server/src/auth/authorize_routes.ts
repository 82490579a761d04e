// GET /auth/v1/authorize: the Google consent page of the PKCE flow; POST: the chosen account (or
// "Batal") sends the browser back to the app with a code, or with error=access_denied.
import type { FastifyInstance } from 'fastify';
import { sendConsentPage } from '../pages/consent_page.ts';
import { sendErrorPage } from '../pages/html.ts';
import type { AuthContext } from './auth_context.ts';
import { createAuthCode } from './auth_codes.ts';
import {
  CONSENT_COOKIE,
  CONSENT_MINUTES,
  openConsentRequest,
  readCookie,
  signConsentRequest,
} from './consent_request.ts';
import { googleChoices, googleIdentityUser } from './google_identities.ts';
import { isAllowedRedirect, redirectWith } from './redirect_targets.ts';

/**
 * The page and its form post share this path, which is also the cookie's Path, so it must match
 * the prefix the routes are registered under. GET checks the query, signs the redirect target and
 * challenge into a token for the form, and puts the matching nonce in a cookie. POST needs both to
 * reopen the request, so nothing is stored until an account is chosen and a code is created.
 * Refusals are shown as error pages; a redirect is sent only to a target that passed the
 * allow-list.
 */
const ACTION = '/auth/v1/authorize';

interface AuthorizeQuery {
  provider?: string;
  redirect_to?: string;
  code_challenge?: string;
  code_challenge_method?: string;
}

interface ConsentForm {
  request: string;
  identity?: string;
  action?: 'cancel';
}

const optionalText = { type: 'string' };

export function authorizeRoutes(app: FastifyInstance, context: AuthContext): void {
  app.get<{ Querystring: AuthorizeQuery }>(
    '/authorize',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: {
            provider: optionalText,
            redirect_to: optionalText,
            code_challenge: optionalText,
            code_challenge_method: optionalText,
          },
        },
      },
    },
    async (request, reply) => {
      // The schema requires none of these fields, so a missing one reaches the checks below and
      // gets a readable page instead of a validation error.
      const query = request.query;
      if (query.provider !== 'google') {
        return sendErrorPage(reply, 400, 'Penyedia login ini tidak didukung.');
      }
      if (!query.redirect_to || !isAllowedRedirect(query.redirect_to, context.redirectTargets)) {
        return sendErrorPage(reply, 400, 'Alamat tujuan setelah login tidak diizinkan.');
      }
      // A missing method is refused as well: PKCE would read it as "plain", where the challenge is
      // the verifier itself.
      if (!query.code_challenge || query.code_challenge_method?.toLowerCase() !== 's256') {
        return sendErrorPage(reply, 400, 'Permintaan login tidak lengkap. Ulangi dari aplikasi.');
      }
      const signed = await signConsentRequest(context.jwtSecret, {
        redirectTo: query.redirect_to,
        codeChallenge: query.code_challenge,
      });
      // Max-Age is 10 * 60 = 600 seconds, the same lifetime as the signed token. SameSite=Lax
      // keeps the browser from sending the cookie with a form posted from another site.
      reply.header(
        'Set-Cookie',
        `${CONSENT_COOKIE}=${signed.nonce}; Path=${ACTION}; Max-Age=${CONSENT_MINUTES * 60}; HttpOnly; SameSite=Lax`,
      );
      const choices = await googleChoices(context.db);
      return sendConsentPage(reply, { action: ACTION, request: signed.token, choices });
    },
  );

  app.post<{ Body: ConsentForm }>(
    '/authorize',
    {
      schema: {
        body: {
          type: 'object',
          required: ['request'],
          additionalProperties: false,
          properties: {
            request: optionalText,
            identity: optionalText,
            action: { enum: ['cancel'] },
          },
        },
      },
    },
    async (request, reply) => {
      const nonce = readCookie(request.headers.cookie, CONSENT_COOKIE);
      const pending = await openConsentRequest(context.jwtSecret, request.body.request, nonce);
      // The target is compared with the allow-list again, so a token signed earlier cannot lead to
      // a target that is no longer on it.
      if (!pending || !isAllowedRedirect(pending.redirectTo, context.redirectTargets)) {
        return sendErrorPage(reply, 400, 'Halaman login sudah kedaluwarsa. Ulangi dari aplikasi.');
      }
      // A browser removes a cookie only when name and Path match the ones it was set with. This
      // comes before the choice is examined, so an unknown account also means starting again from
      // the app.
      reply.header(
        'Set-Cookie',
        `${CONSENT_COOKIE}=; Path=${ACTION}; Max-Age=0; HttpOnly; SameSite=Lax`,
      );
      if (request.body.action === 'cancel') {
        const params = { error: 'access_denied', error_description: 'Login dibatalkan.' };
        // 303 makes the browser fetch the target with GET rather than repeat the POST.
        return reply.redirect(redirectWith(pending.redirectTo, params), 303);
      }
      // A missing or empty identity gives null just like an unknown one, so past the next check
      // the identity is known to be present.
      const userId = request.body.identity
        ? await googleIdentityUser(context.db, request.body.identity)
        : null;
      if (!userId) return sendErrorPage(reply, 400, 'Akun Google yang dipilih tidak dikenal.');
      const code = await createAuthCode(context.db, {
        userId,
        identityId: request.body.identity!,
        codeChallenge: pending.codeChallenge,
      });
      return reply.redirect(redirectWith(pending.redirectTo, { code }), 303);
    },
  );
}
