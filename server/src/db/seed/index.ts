// Seeds an empty database once: the demo accounts and the places of Kota Madiun, in one
// transaction, finished by the marker row that keeps later starts from seeding again. The billing
// catalogue and the demo accounts' trip plans are filled in on every start where missing, so older
// databases get them too.
import type { Db } from '../db.ts';
import { seedBilling } from './billing.ts';
import { seedDemoAccounts } from './demo_accounts.ts';
import { seedItineraries } from './itineraries.ts';
import { seedPlaces } from './places.ts';

/** Answers whether it seeded (false: the database was seeded before). */
export async function seedDatabase(
  db: Db,
  options: { demoPassword: string; now?: Date },
): Promise<boolean> {
  return db.transaction(async (tx) => {
    await seedBilling(tx);
    const marker = await tx.query('SELECT 1 FROM seed_state WHERE id = 1');
    const fresh = marker.rows.length === 0;
    if (fresh) {
      await seedDemoAccounts(tx, options.demoPassword);
      await seedPlaces(tx);
      await tx.query('INSERT INTO seed_state (id) VALUES (1)');
    }
    await seedItineraries(tx, options.now ?? new Date());
    return fresh;
  });
}
