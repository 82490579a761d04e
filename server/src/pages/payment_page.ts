// The local payment page: the plan, the amount and a QRIS-style code, with "Bayar" and
// "Batalkan" posted back with the order's token. Once the order is closed the page says how it
// ended. The code is a pattern drawn from the order reference, not a payable QRIS code.
import crypto from 'node:crypto';
import type { FastifyReply } from 'fastify';
import type { PageOrder } from '../services/payment_orders.ts';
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

const rupiah = (value: number) => `Rp${value.toLocaleString('id-ID')}`;
const longDate = new Intl.DateTimeFormat('id-ID', { dateStyle: 'long', timeZone: 'Asia/Jakarta' });

const PAGE_STYLE = `<style>
  .bill { margin: 0 0 20px; padding: 16px; border-radius: 14px; background: #fff; }
  .bill div { display: flex; justify-content: space-between; gap: 12px; margin: 6px 0; }
  .bill .total { margin-top: 12px; padding-top: 12px; border-top: 1px solid #e6dac5; font-size: 1.15rem; font-weight: 700; }
  .qris { display: block; width: min(240px, 70vw); margin: 0 auto 8px; border-radius: 12px; }
  .ref { text-align: center; color: #6b5a48; font-size: 0.85rem; margin: 0 0 20px; }
  .pay { width: 100%; padding: 14px; border: none; border-radius: 999px; background: #4e7a3f; color: #fff; font: inherit; font-weight: 700; font-size: 1.05rem; cursor: pointer; margin: 0 0 8px; }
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
    )}<div class="total"><span>Total</span><span>${escapeHtml(rupiah(order.amount))}</span></div></div>`;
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
export function sendPaymentPage(reply: FastifyReply, order: PageOrder, token: string) {
  const heading = `<h1>Bayar paket ${escapeHtml(order.planName)}</h1>`;
  if (order.status !== 'PENDING') {
    const [title, tone, text] = OUTCOMES[order.status];
    return sendPage(
      reply,
      200,
      title,
      `${PAGE_STYLE}${heading}<p class="${tone}" role="status"><strong>${title}.</strong> ${text}</p>`,
    );
  }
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
<input type="hidden" name="token" value="${escapeHtml(token)}">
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
