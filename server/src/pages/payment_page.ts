// The local payment page: the plan, the amount and a QRIS-style code, with "Bayar" and
// "Batalkan" posted back with the order's token. Once the order is closed the page says how it
// ended and leads back to the app. The code is a pattern drawn from the order reference, not a
// payable QRIS code. Amounts read as on the app's checkout screen: "Rp" and whole rupiah.
import crypto from 'node:crypto';
import type { FastifyReply } from 'fastify';
import type { PageOrder } from '../services/payment_orders.ts';
import { PHONE_LOGIN_CALLBACK } from '../settings.ts';
import { escapeHtml, sendPage } from './html.ts';

const MODULES = 25;
const FINDER = 7;

function isFinder(x: number, y: number): 'dark' | 'light' | null {
  for (const [fx, fy] of [
    [0, 0],
    [MODULES - FINDER, 0],
    [0, MODULES - FINDER],
  ] as const) {
    const dx = x - fx;
    const dy = y - fy;
    if (dx < -1 || dy < -1 || dx > FINDER || dy > FINDER) continue;
    if (dx < 0 || dy < 0 || dx === FINDER || dy === FINDER) return 'light';
    const ring = Math.min(dx, dy, FINDER - 1 - dx, FINDER - 1 - dy);
    return ring === 1 ? 'light' : 'dark';
  }
  return null;
}

/** A square code of 25 × 25 modules: three finder squares and bits taken from the reference. */
export function qrisPatternSvg(reference: string): string {
  let bits = Buffer.alloc(0);
  for (let round = 0; bits.length * 8 < MODULES * MODULES; round++) {
    const chunk = crypto.createHash('sha256').update(`${reference}:${round}`).digest();
    bits = Buffer.concat([bits, chunk]);
  }
  const rects: string[] = [];
  for (let y = 0; y < MODULES; y++) {
    for (let x = 0; x < MODULES; x++) {
      const finder = isFinder(x, y);
      const i = y * MODULES + x;
      const dark = finder ? finder === 'dark' : ((bits[i >> 3]! >> (i & 7)) & 1) === 1;
      if (dark) rects.push(`<rect x="${x}" y="${y}" width="1" height="1"/>`);
    }
  }
  return `<svg class="qris" viewBox="-2 -2 ${MODULES + 4} ${MODULES + 4}" role="img" aria-label="Kode QRIS ${escapeHtml(reference)}" shape-rendering="crispEdges"><rect x="-2" y="-2" width="${MODULES + 4}" height="${MODULES + 4}" fill="#fff"/><g fill="#241e18">${rects.join('')}</g></svg>`;
}

const rupiah = (value: number) => `Rp${Math.trunc(value)}`;
const longDate = new Intl.DateTimeFormat('id-ID', { dateStyle: 'long', timeZone: 'Asia/Jakarta' });

/** Where "Kembali ke aplikasi" leads once the order has ended. */
export type WayBack =
  /** Opened by the phone app: its own link brings it back to the front. */
  | { readonly kind: 'phone' }
  /** Opened by the web build in a tab of its own: that tab closes, else the app's address opens. */
  | { readonly kind: 'browser'; readonly appOrigin: string };

/** The phone app's own link: its scheme, no path. */
export const PHONE_APP_LINK = `${new URL(PHONE_LOGIN_CALLBACK).protocol}//`;

// A tab the app opened may be closed by script; one opened any other way cannot, and then the
// link's own address (the app) opens instead.
const CLOSE_TAB_SCRIPT =
  "document.getElementById('kv-back').addEventListener('click',function(e){e.preventDefault();" +
  'var to=this.href;window.close();setTimeout(function(){location.href=to},300)});';

function backLink(wayBack: WayBack): string {
  const href = wayBack.kind === 'phone' ? PHONE_APP_LINK : `${wayBack.appOrigin}/`;
  return `<a id="kv-back" class="pay" href="${escapeHtml(href)}">Kembali ke aplikasi</a>`;
}

const PAGE_STYLE = `<style>
  .bill { margin: 0 0 20px; padding: 16px; border-radius: 14px; background: #fff; }
  .bill div { display: flex; justify-content: space-between; gap: 12px; margin: 6px 0; }
  .bill .total { margin-top: 12px; padding-top: 12px; border-top: 1px solid #e6dac5; font-size: 1.15rem; font-weight: 700; }
  .bill .total span:last-child { font-weight: 800; }
  .qris { display: block; width: min(240px, 70vw); margin: 0 auto 8px; border-radius: 12px; }
  .ref { text-align: center; color: #6b5a48; font-size: 0.85rem; margin: 0 0 20px; }
  .pay { display: block; box-sizing: border-box; width: 100%; padding: 14px; border: none; border-radius: 999px; background: #4e7a3f; color: #f7f1e4; font: 400 1.05rem/1.2 'Caprasimo', Georgia, serif; text-align: center; text-decoration: none; cursor: pointer; margin: 0 0 8px; }
  .done { padding: 14px 16px; border-radius: 14px; background: #e5efda; color: #3d472b; }
</style>`;

function billRows(order: PageOrder): string {
  const rows = [
    ['Paket · bulanan', rupiah(order.baseAmount + order.discount)],
    ...(order.discount > 0
      ? [[`Referal ${order.referralCode ?? ''}`, `-${rupiah(order.discount)}`]]
      : []),
    ['PPN 11%', rupiah(order.tax)],
    ...(order.paidUntil ? [['Paket aktif sampai', longDate.format(order.paidUntil)]] : []),
  ];
  return `<div class="bill">${rows
    .map(
      ([label, value]) =>
        `<div><span>${escapeHtml(label!)}</span><span>${escapeHtml(value!)}</span></div>`,
    )
    .join(
      '',
    )}<div class="total"><span>Total tagihan pertama</span><span>${escapeHtml(rupiah(order.amount))}</span></div></div>`;
}

const OUTCOMES: Record<Exclude<PageOrder['status'], 'PENDING'>, [string, string, string]> = {
  SETTLED: [
    'Pembayaran berhasil',
    'done',
    'Paketmu sudah aktif. Kembali ke aplikasi Kuvela untuk melanjutkan.',
  ],
  FAILED: [
    'Pembayaran dibatalkan',
    'error',
    'Tidak ada dana yang terpotong. Kembali ke aplikasi Kuvela untuk mencoba lagi.',
  ],
  EXPIRED: [
    'Waktu pembayaran habis',
    'error',
    'Kode QRIS ini sudah kedaluwarsa. Kembali ke aplikasi Kuvela untuk mencoba lagi.',
  ],
};

/** The page of one order: the code and both buttons while it is open, its outcome afterwards. */
export function sendPaymentPage(
  reply: FastifyReply,
  order: PageOrder,
  token: string,
  wayBack: WayBack,
) {
  const heading = `<h1>Bayar paket ${escapeHtml(order.planName)}</h1>`;
  if (order.status !== 'PENDING') {
    const [title, tone, text] = OUTCOMES[order.status];
    return sendPage(
      reply,
      200,
      title,
      `${PAGE_STYLE}${heading}<p class="${tone}" role="status"><strong>${title}.</strong> ${text}</p>
${backLink(wayBack)}`,
      wayBack.kind === 'browser' ? { script: CLOSE_TAB_SCRIPT } : {},
    );
  }
  const fromPhone =
    wayBack.kind === 'phone' ? '<input type="hidden" name="from" value="phone">' : '';
  return sendPage(
    reply,
    200,
    'Pembayaran Kuvela',
    `${PAGE_STYLE}${heading}
<p>Pindai kode QRIS ini dari aplikasi bank atau dompet digital, lalu tekan "Bayar".</p>
${billRows(order)}
${qrisPatternSvg(order.reference)}
<p class="ref">Referensi ${escapeHtml(order.reference)}</p>
<form method="post" action="/pay/${encodeURIComponent(order.reference)}">
<input type="hidden" name="token" value="${escapeHtml(token)}">${fromPhone}
<button class="pay" type="submit" name="action" value="pay">Bayar</button>
<button class="cancel" type="submit" name="action" value="cancel">Batalkan</button>
</form>`,
  );
}

export function sendPaymentNotFound(reply: FastifyReply) {
  return sendPage(
    reply,
    404,
    'Pembayaran tidak ditemukan',
    '<h1>Pembayaran tidak ditemukan</h1><p class="error">Alamat pembayaran ini tidak dikenal. Ulangi pembayaran dari aplikasi Kuvela.</p>',
  );
}
