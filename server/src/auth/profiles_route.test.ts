// The profiles table as the app's data client reads it: the caller's own row only.
import { expect, it } from 'vitest';
import { setUpTestBackend } from '../../test/test_backend.ts';
import { TEST_DEMO_PASSWORD } from '../../test/test_db.ts';
import { authClientFor } from '../../test/test_server.ts';

const backend = setUpTestBackend();

/**
 * Each call builds its own client, so signing in a second user does not replace the session the
 * first client sends. A failed sign-in would leave `user` null, and the test would then break at
 * `user.id`.
 */
async function signedInClient(email: string) {
  const client = authClientFor(backend.server);
  const { data } = await client.auth.signInWithPassword({ email, password: TEST_DEMO_PASSWORD });
  return { client, user: data.user! };
}

it("answers the caller's own profile row and nothing of another user's", async () => {
  const { client, user } = await signedInClient('penguji@kuvela.test');
  const own = await client.from('profiles').select('*').eq('id', user.id).maybeSingle();
  expect(own.error).toBeNull();
  expect(own.data).toMatchObject({
    id: user.id,
    full_name: 'Penguji Kuvela',
    phone: expect.any(String),
  });
  // Going through Date compares the instant, whatever offset or precision the timestamp's text
  // carries.
  expect(new Date(own.data!.created_at as string).toISOString()).toBe('2025-03-05T10:00:00.000Z');

  // Only the id of this second user is taken. The query below still runs as the first user, so the
  // route sees an id other than the caller's and answers an empty array, which maybeSingle turns
  // into null data without an error.
  const other = (await signedInClient('warga@kuvela.test')).user;
  const foreign = await client.from('profiles').select('*').eq('id', other.id).maybeSingle();
  expect(foreign).toMatchObject({ data: null, error: null });
});

it('refuses a reader without a user token', async () => {
  // The anon key is itself a bearer token, so this covers a request that carries a token but no
  // user.
  const response = await fetch(`${backend.server.origin}/rest/v1/profiles?select=*`, {
    headers: { apikey: backend.server.anonKey, Authorization: `Bearer ${backend.server.anonKey}` },
  });
  expect(response.status).toBe(401);
});

it('refuses columns the table does not have', async () => {
  const { client, user } = await signedInClient('admin@kuvela.test');
  const { error } = await client
    .from('profiles')
    .select('password')
    .eq('id', user.id)
    .maybeSingle();
  // The route checks the requested names against its column list before building any SQL, so the
  // refusal comes from there and not from the database.
  expect(error).toMatchObject({ code: 'PGRST100' });
});
