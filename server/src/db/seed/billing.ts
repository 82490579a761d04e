// The plan catalogue and the referral codes the checkout accepts. The app shows a discount of
// Rp10000 for any referral text; only these codes lower what the payment page charges. Safe to
// run on every start: a database seeded before billing existed gets the catalogue too, and rows
// already there are left as they are.
import type { Db } from '../db.ts';

interface SeedPlan {
  code: string;
  name: string;
  description: string;
  monthlyPrice: number;
  features: string[];
}

export const BILLING_PLANS: readonly SeedPlan[] = [
  {
    code: 'FREE',
    name: 'Gratis',
    description: 'Untuk mulai menjelajah Madiun.',
    monthlyPrice: 0,
    features: [
      'Peta dan daftar tempat terverifikasi',
      'Simpan tempat favorit di perangkat',
      '20 pertanyaan AI per bulan',
      '1 rencana perjalanan',
    ],
  },
  {
    code: 'PLUS',
    name: 'Plus',
    description: 'Untuk yang sering kulineran dan jalan-jalan.',
    monthlyPrice: 25000,
    features: [
      'Semua fitur paket Gratis',
      '200 pertanyaan AI per bulan',
      'Rencana perjalanan AI tanpa batas',
      'Mode Kota Madiun',
    ],
  },
  {
    code: 'PREMIUM',
    name: 'Premium',
    description: 'Untuk pemandu wisata dan pelaku usaha.',
    monthlyPrice: 49000,
    features: [
      'Semua fitur paket Plus',
      'Tanya AI tanpa batas',
      'Rencana perjalanan untuk rombongan',
      'Dukungan prioritas',
    ],
  },
];

export const REFERRAL_CODES: readonly { code: string; discount: number }[] = [
  { code: 'MADIUN10', discount: 10000 },
  { code: 'KUVELA10', discount: 10000 },
];

export async function seedBilling(db: Db): Promise<void> {
  for (const [i, plan] of BILLING_PLANS.entries()) {
    await db.query(
      `INSERT INTO billing_plans (code, name, description, monthly_price, currency, features, sort_order)
       VALUES ($1, $2, $3, $4, 'IDR', $5, $6) ON CONFLICT (code) DO NOTHING`,
      [plan.code, plan.name, plan.description, plan.monthlyPrice, JSON.stringify(plan.features), i],
    );
  }
  for (const referral of REFERRAL_CODES) {
    await db.query(
      'INSERT INTO referral_codes (code, discount) VALUES ($1, $2) ON CONFLICT (code) DO NOTHING',
      [referral.code, referral.discount],
    );
  }
}
