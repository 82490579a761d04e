// @vitest-environment node
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { HttpTransport } from '../../../core/api/http_transport';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiClient } from '../../../core/api/api_client';
import { ExploreFilters, OpeningWindow } from '../domain/explore_filters';
import { PlacesRepositoryImpl } from './places_repository';
import { RegionsRepositoryImpl } from './regions_repository';

let server: http.Server;
let transport: HttpTransport;
let reply: { status: number; body: string } = { status: 200, body: '{}' };
const requested: string[] = [];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    requested.push(req.url ?? '');
    res.writeHead(reply.status, { 'content-type': 'application/json' });
    res.end(reply.body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  transport = new ApiClient(async () => null, `http://127.0.0.1:${port}`).transport;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

const item = (extra = '') =>
  `{"id":"p1","slug":"s1","name":"Warung","regionName":"Kota Madiun","latitude":-7.6,"longitude":111.5,"isOpenNow":true${extra}}`;

function answer(body: string, status = 200) {
  reply = { status, body };
  requested.length = 0;
}

describe('PlacesRepositoryImpl.search', () => {
  it('sends the filters as encoded query components, in order', async () => {
    answer(`{"items":[],"total":0}`);
    const filters = new ExploreFilters({
      query: 'nasi & pecel+ 100%',
      categorySlug: 'pecel',
      openNow: true,
      openingWindow: OpeningWindow.night,
    });
    await new PlacesRepositoryImpl(transport).search(filters, -7.6298, 111.5239);
    expect(requested).toEqual([
      '/places?lat=-7.6298&lng=111.5239&categorySlug=pecel&query=nasi%20%26%20pecel%2B%20100%25' +
        '&radiusKm=1.5&openNow=true&openFrom=19%3A00&openTo=23%3A00',
    ]);
  });

  it('reads the items in order with the total as reported', async () => {
    answer(`{"items":[${item(',"distanceMeters":120')},${item(',"ratingCached":4')}],"total":57}`);
    const result = await new PlacesRepositoryImpl(transport).search(ExploreFilters.defaults, 0, 0);
    expect(result.total).toBe(57);
    expect(result.items.map((s) => [s.distanceMeters, s.rating])).toEqual([
      [120, 0],
      [null, 4],
    ]);
  });

  it.each([
    ['an item without isOpenNow', `{"items":[${item()},{"id":"p2"}],"total":2}`],
    ['a fractional total', `{"items":[],"total":2.0}`],
    ['items that are not an array', `{"items":{},"total":0}`],
    ['a body that is an array', `[]`],
  ])('fails the whole search with a type error on %s', async (_, body) => {
    answer(body);
    const search = new PlacesRepositoryImpl(transport).search(ExploreFilters.defaults, 0, 0);
    await expect(search).rejects.toThrow(TypeError);
  });

  it('passes a failed status on unchanged', async () => {
    answer('{"message":"down"}', 503);
    const search = new PlacesRepositoryImpl(transport).search(ExploreFilters.defaults, 0, 0);
    await expect(search).rejects.toMatchObject({ response: { status: 503 } });
  });
});

describe('RegionsRepositoryImpl.boundaries', () => {
  const region = `{"slug":"kota-madiun","name":"Kota Madiun","rings":[[[-7.6,111.5]]],
    "bounds":{"minLatitude":-7.7,"minLongitude":111.4,"maxLatitude":-7.5,"maxLongitude":111.6}}`;

  it('asks without parameters and reads each region in order', async () => {
    answer(`[${region},${region.replace('kota-madiun', 'taman')}]`);
    const regions = await new RegionsRepositoryImpl(transport).boundaries();
    expect(requested).toEqual(['/regions/boundaries']);
    expect(regions.map((r) => r.slug)).toEqual(['kota-madiun', 'taman']);
  });

  it('reads a null body as no regions and fails on an integer point', async () => {
    answer('null');
    await expect(new RegionsRepositoryImpl(transport).boundaries()).resolves.toEqual([]);
    answer(`[${region.replace('111.5]', '111]')}]`);
    await expect(new RegionsRepositoryImpl(transport).boundaries()).rejects.toThrow(TypeError);
  });
});
