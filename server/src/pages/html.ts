// Small helpers for the plain HTML pages: escaping and the shared page frame, set in the app's
// own typefaces (served by page_fonts.ts).
import crypto from 'node:crypto';
import type { FastifyReply } from 'fastify';
import { PAGE_FONT_FACES } from './page_fonts.ts';

export function escapeHtml(text: string): string {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;')
    .replaceAll("'", '&#39;');
}

const STYLE = `
  ${PAGE_FONT_FACES}
  body { margin: 0; font-family: 'Figtree', system-ui, sans-serif; background: #f7f1e6; color: #2b2118; }
  main { max-width: 420px; margin: 0 auto; padding: 32px 20px; }
  h1 { font-family: 'Caprasimo', Georgia, serif; font-weight: 400; font-size: 1.5rem; margin: 0 0 8px; }
  p { line-height: 1.5; margin: 0 0 20px; }
  .choice { display: block; width: 100%; text-align: left; padding: 14px 16px; margin: 0 0 12px;
    border: 1px solid #d9cbb4; border-radius: 14px; background: #fff; color: inherit; font: inherit;
    cursor: pointer; }
  .choice strong { display: block; }
  .choice span { color: #6b5a48; font-size: 0.9rem; }
  .cancel { width: 100%; padding: 12px; border: none; background: none; color: #8a3b12;
    font: inherit; font-weight: 600; cursor: pointer; }
  .error { padding: 14px 16px; border-radius: 14px; background: #fbe4e0; color: #8c1d12; }
`;

export interface PageOptions {
  /** One inline script of the page's own; the policy admits exactly this text, nothing else. */
  readonly script?: string;
}

const blockHash = (text: string) =>
  `'sha256-${crypto.createHash('sha256').update(text).digest('base64')}'`;

/**
 * The pages' policy: their own style block and fonts, the one script of the page (when it has
 * one) by its hash, forms posted back to this server only, and no framing by another site.
 */
export function pagePolicy(script?: string): string {
  return [
    "default-src 'none'",
    `style-src ${blockHash(STYLE)}`,
    "font-src 'self'",
    ...(script ? [`script-src ${blockHash(script)}`] : []),
    // No form-action: Chromium applies it to the redirect after a form is sent, and the consent
    // page's answer redirects to the app's own address.
    "base-uri 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** Sends a complete page that no other site may frame. */
export function sendPage(
  reply: FastifyReply,
  statusCode: number,
  title: string,
  body: string,
  options: PageOptions = {},
) {
  return reply
    .code(statusCode)
    .type('text/html; charset=utf-8')
    .header('Content-Security-Policy', pagePolicy(options.script))
    .header('X-Content-Type-Options', 'nosniff')
    .header('X-Frame-Options', 'DENY')
    .header('Cache-Control', 'no-store')
    .header('Referrer-Policy', 'no-referrer').send(`<!doctype html>
<html lang="id">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body><main>${body}</main>${options.script ? `<script>${options.script}</script>` : ''}</body>
</html>`);
}

export function sendErrorPage(reply: FastifyReply, statusCode: number, message: string) {
  return sendPage(
    reply,
    statusCode,
    'Login tidak dapat dilanjutkan',
    `<h1>Login tidak dapat dilanjutkan</h1><p class="error">${escapeHtml(message)}</p>`,
  );
}
