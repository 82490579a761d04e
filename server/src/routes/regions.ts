// GET /regions/boundaries: every region's outline and bounding box, for the map's mask and the
// city mode. Public data: no token needed.
import type { FastifyPluginAsync } from 'fastify';
import type { Db } from '../db/db.ts';
import { toFractionJson, type FractionJsonValue } from './fraction_json.ts';

export interface RegionsRoutesOptions {
  db: Db;
}

interface RegionRow {
  slug: string;
  name: string;
  /**
   * A list of rings, each a list of [latitude, longitude] points.
   */
  rings: [number, number][][];
  min_latitude: number;
  min_longitude: number;
  max_latitude: number;
  max_longitude: number;
}

export const regionsRoutes: FastifyPluginAsync<RegionsRoutesOptions> = async (app, { db }) => {
  app.get('/regions/boundaries', async (_request, reply) => {
    // The slug settles ties in sort_order, so the order is the same on each request.
    const { rows } = await db.query<RegionRow>(
      `SELECT slug, name, rings, min_latitude, min_longitude, max_latitude, max_longitude
       FROM regions ORDER BY sort_order, slug`,
    );
    // Typed for toFractionJson, because JSON.stringify would write a coordinate of 111.0 as the
    // integer 111.
    const body: FractionJsonValue = rows.map((row) => ({
      slug: row.slug,
      name: row.name,
      rings: row.rings,
      bounds: {
        minLatitude: row.min_latitude,
        minLongitude: row.min_longitude,
        maxLatitude: row.max_latitude,
        maxLongitude: row.max_longitude,
      },
    }));
    // The body is already a string, which Fastify sends as it is; without the explicit type it
    // would go out as plain text.
    return reply.type('application/json; charset=utf-8').send(toFractionJson(body));
  });
};
