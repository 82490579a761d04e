// The Google consent page of the local auth service: the demo Google accounts as buttons, and
// "Batal". One form, posted back with the signed request and the page's anti-forgery nonce.
import type { FastifyReply } from 'fastify';
import { escapeHtml, sendPage } from './html.ts';

export interface ConsentChoice {
  identityId: string;
  name: string;
  email: string;
}

export function sendConsentPage(
  reply: FastifyReply,
  options: { action: string; request: string; choices: ConsentChoice[] },
) {
  const buttons = options.choices
    .map(
      (
        choice,
      ) => `<button class="choice" type="submit" name="identity" value="${escapeHtml(choice.identityId)}">
  <strong>${escapeHtml(choice.name)}</strong><span>${escapeHtml(choice.email)}</span>
</button>`,
    )
    .join('\n');
  const empty = options.choices.length ? '' : '<p class="error">Belum ada akun Google demo.</p>';
  return sendPage(
    reply,
    200,
    'Masuk dengan Google',
    `<h1>Masuk dengan Google</h1>
<p>Pilih akun untuk melanjutkan ke Kuvela.</p>
<form method="post" action="${escapeHtml(options.action)}">
<input type="hidden" name="request" value="${escapeHtml(options.request)}">
${buttons}${empty}
<button class="cancel" type="submit" name="action" value="cancel">Batal</button>
</form>`,
  );
}
