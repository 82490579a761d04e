// The headers of the backend's own pages: a policy that admits exactly the page's style block and
// script, its fonts and forms posted back here, never framed, never sniffed as another type.
import crypto from 'node:crypto';
import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sendPage } from './html.ts';

const SCRIPT = 'document.title = "x";';
const app = Fastify();
app.get('/plain', (_req, reply) => sendPage(reply, 200, 'Halaman', '<p>isi</p>'));
app.get('/scripted', (_req, reply) =>
  sendPage(reply, 200, 'Halaman', '<p>isi</p>', { script: SCRIPT }),
);
beforeAll(() => app.ready());
afterAll(() => app.close());

const hash = (text: string) =>
  `'sha256-${crypto.createHash('sha256').update(text).digest('base64')}'`;

describe('sendPage', () => {
  it.each([
    ['/plain', null],
    ['/scripted', SCRIPT],
  ])('sends %s under a policy that admits only its own blocks', async (url, script) => {
    const page = await app.inject({ url });
    expect(page.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
      'x-frame-options': 'DENY',
    });
    const policy = String(page.headers['content-security-policy']);
    const style = /<style>([\s\S]*?)<\/style>/.exec(page.body)![1]!;
    expect(policy).toContain(`style-src ${hash(style)}`);
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).toContain("font-src 'self'");
    expect(policy).not.toContain('unsafe-inline');
    if (script) expect(policy).toContain(`script-src ${hash(script)}`);
    else expect(policy).not.toContain('script-src');
  });
});
