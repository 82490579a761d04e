// Every route group of the backend, in one list. Each group is a Fastify plugin with its options;
// the access rule for all of them is the hook in http/access.ts (public routes are listed there
// or marked with `config: { public: true }`).
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/db.ts';
import type { Settings } from '../settings.ts';
import { pageFontRoutes } from '../pages/page_fonts.ts';
import { assistantRoutes } from './assistant.ts';
import { billingRoutes } from './billing.ts';
import { configRoutes, type ConfigRoutesOptions } from './config.ts';
import { itineraryGenerationRoutes } from './itinerary_generation.ts';
import { itinerariesRoutes } from './itineraries.ts';
import { healthRoutes } from './health.ts';
import { meRoutes } from './me.ts';
import { placesRoutes } from './places.ts';
import { regionsRoutes } from './regions.ts';
import { reviewsRoutes } from './reviews.ts';

export interface RouteDeps {
  db: Db;
  settings: Settings;
  authConfig: ConfigRoutesOptions['authConfig'];
}

export async function registerRoutes(app: FastifyInstance, deps: RouteDeps): Promise<void> {
  const { db, settings } = deps;
  await app.register(configRoutes, { authConfig: deps.authConfig });
  await app.register(healthRoutes, { db });
  await app.register(meRoutes);
  await app.register(placesRoutes, { db, benchStatic: settings.benchStaticPlaces });
  await app.register(regionsRoutes, { db });
  await app.register(reviewsRoutes, { db });
  await app.register(billingRoutes, { db, settings });
  await app.register(itinerariesRoutes, { db });
  await app.register(assistantRoutes, { db, settings });
  await app.register(itineraryGenerationRoutes, { db });
  await app.register(pageFontRoutes);
}
