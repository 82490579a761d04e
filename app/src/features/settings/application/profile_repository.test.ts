// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { listenLocal, type LocalServer } from '../../../core/api/testing/local_http';
import { createAuthClient } from '../../../core/auth/supabase_client';
import { createFakePlatform } from '../../../core/platform/testing/fake_platform';
import { SupabaseProfileRepository } from './profile_repository';

let server: LocalServer | undefined;
afterEach(() => server?.close());

/**
 * Starts a local HTTP server that gives the same answer to each request, and points a real client
 * at it, so the tests cover both the query that is sent and the reading of the answer. `requests`
 * fills as calls arrive, so look at it only after awaiting the fetch.
 */
async function repositoryAnswering(status: number, body: unknown) {
  const requests: { url: string; authorization?: string }[] = [];
  server = await listenLocal((req, res) => {
    requests.push({ url: req.url!, authorization: req.headers.authorization });
    res.writeHead(status, { 'content-type': 'application/json' });
    res.end(JSON.stringify(body));
  });
  const client = createAuthClient(server.url, 'anon-key', createFakePlatform().sessionStorage);
  return { repository: new SupabaseProfileRepository(client), requests };
}

describe('reading the own profile row', () => {
  it('asks the "profiles" table for the one row of the user', async () => {
    const row = {
      id: 'u1',
      full_name: 'Penguji Kuvela',
      phone: '+62 812',
      created_at: '2025-03-05T10:00:00Z',
    };
    const { repository, requests } = await repositoryAnswering(200, [row]);
    expect(await repository.fetchProfile('u1')).toEqual({
      id: 'u1',
      fullName: 'Penguji Kuvela',
      phone: '+62 812',
      createdAt: '2025-03-05T10:00:00Z',
    });
    // `select('*')` and `eq('id', 'u1')` turn into these query parameters; the single entry also
    // shows that one fetch makes one request.
    expect(requests.map((r) => r.url)).toEqual(['/rest/v1/profiles?select=*&id=eq.u1']);
  });

  it('gives no row for an empty answer, and raises a refused read', async () => {
    // `maybeSingle` reports an empty array as null data without an error, which becomes null
    // instead of a ProfileRow full of nulls.
    expect(await (await repositoryAnswering(200, [])).repository.fetchProfile('u1')).toBeNull();
    const refused = await repositoryAnswering(401, {
      code: 'PGRST301',
      message: 'Token akses tidak valid.',
    });
    // The client hands a refusal back as `error`; the repository throws a new Error with its
    // message alone, so the code is not there to compare.
    await expect(refused.repository.fetchProfile('u1')).rejects.toThrow('Token akses tidak valid.');
  });

  it('reads a column of another type as absent', async () => {
    // A number, a null and a missing "created_at": three ways of not being a text, each read as
    // null.
    const { repository } = await repositoryAnswering(200, [
      { id: 'u1', full_name: 7, phone: null },
    ]);
    expect(await repository.fetchProfile('u1')).toMatchObject({
      fullName: null,
      phone: null,
      createdAt: null,
    });
  });
});
