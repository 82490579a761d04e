// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiClient } from '../../../core/api/api_client';
import {
  listenLocal,
  unusedLocalUrl,
  type LocalServer,
} from '../../../core/api/testing/local_http';
import { AssistantFailure } from '../domain/assistant_failure';
import { assistantFailureOf } from './assistant_failure_of';
import { AssistantRepositoryImpl } from './assistant_repository';

/**
 * One local HTTP server serves all tests here, and `reply` and `received` are shared with its
 * handler. A test sets the reply through `answer` before it asks, then reads what arrived.
 */
let server: LocalServer;
let reply = { status: 200, body: '' };
const received: { method: string; url: string; body: string }[] = [];

beforeAll(async () => {
  server = await listenLocal((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    // The body comes in chunks, so the request is recorded once it is complete and before the
    // reply goes out. When `ask` has settled, its request is already in `received`.
    req.on('end', () => {
      received.push({ method: req.method ?? '', url: req.url ?? '', body });
      res.writeHead(reply.status, { 'content-type': 'application/json' });
      res.end(reply.body);
    });
  });
});
afterAll(() => server.close());

/**
 * The default is worked out at each call, after `beforeAll` has set `server`; read while the file
 * loads, it would still be undefined.
 */
const repository = (url = server.url) =>
  new AssistantRepositoryImpl(new ApiClient(async () => 'token', url).transport);

function answer(body: string, status = 200) {
  reply = { status, body };
  // Emptied in place, since the handler pushes to this same array. A test then sees only the
  // requests made after its last `answer`.
  received.length = 0;
}

/**
 * Kept as JSON text so that a test can vary it by replacing a piece: 'p1' occurs only in the id,
 * and cutting out the `isOpenNow` pair leaves valid JSON.
 */
const PLACE =
  '{"id":"p1","slug":"pecel-a","name":"Pecel A","regionName":"Taman","latitude":-7.63,' +
  '"longitude":111.52,"isOpenNow":true,"distanceMeters":350}';

describe('AssistantRepositoryImpl.ask', () => {
  // The last column is the exact text expected on the wire. Comparing text and not parsed objects
  // makes the order of the keys count, and shows that a null value sends no key at all.
  it.each<[string, string | null, number | null, number | null, string]>([
    ['the first question without an origin', null, null, null, '{"question":"Pecel?"}'],
    [
      'a follow-up from a known origin',
      'c1',
      -7.6298,
      111.5239,
      '{"question":"Pecel?","conversationId":"c1","lat":-7.6298,"lng":111.5239}',
    ],
    [
      'a first question with an origin',
      null,
      -7.6,
      111.5,
      '{"question":"Pecel?","lat":-7.6,"lng":111.5}',
    ],
  ])('posts %s with only the keys it has, in order', async (_, id, lat, lng, body) => {
    answer('{"conversationId":"c1","answer":"Ada."}');
    await repository().ask('Pecel?', id, lat, lng);
    expect(received).toEqual([{ method: 'POST', url: '/ai/ask', body }]);
  });

  it('reads the answer with its places in order; absent or null sources are none', async () => {
    answer(
      `{"conversationId":"c2","answer":"Ini dia.","sources":[${PLACE},${PLACE.replace('p1', 'p2')}]}`,
    );
    const read = await repository().ask('q', null, null, null);
    expect(read.conversationId).toBe('c2');
    expect(read.answer).toBe('Ini dia.');
    expect(read.sources.map((p) => [p.id, p.distanceMeters])).toEqual([
      ['p1', 350],
      ['p2', 350],
    ]);
    // First the key is missing, then it is there with null; both read as an empty list.
    for (const sources of ['', ',"sources":null']) {
      answer(`{"conversationId":"c2","answer":"Tidak ada."${sources}}`);
      expect((await repository().ask('q', null, null, null)).sources).toEqual([]);
    }
  });

  // Each of these comes with status 200, so the rejection stems from reading the body and not from
  // the HTTP status.
  it.each([
    ['no body', ''],
    ['no conversation id', '{"answer":"x"}'],
    ['an answer that is not text', '{"conversationId":"c","answer":5}'],
    [
      'one place without its opening state',
      `{"conversationId":"c","answer":"x","sources":[${PLACE.replace(',"isOpenNow":true', '')}]}`,
    ],
  ])('fails as a reader fault on %s', async (_, body) => {
    answer(body);
    await expect(repository().ask('q', null, null, null)).rejects.toThrow(TypeError);
  });
});

describe('assistantFailureOf', () => {
  it.each([
    [503, AssistantFailure.notConfigured],
    [401, AssistantFailure.unauthenticated],
    [402, AssistantFailure.outOfCredits],
    [500, AssistantFailure.generic],
    [404, AssistantFailure.generic],
  ])('words HTTP %i as %s', async (status, failure) => {
    answer('{"message":"x"}', status);
    // The rejection is what the test is after, so `catch` hands the error back as a plain value.
    const error = await repository()
      .ask('q', null, null, null)
      .catch((e: unknown) => e);
    expect(assistantFailureOf(error)).toBe(failure);
  });

  it('words no connection and a malformed answer as generic', async () => {
    // Nothing answers at this address, so the error carries no response and no status to look up,
    // which leaves the generic kind.
    const refused = await repository(await unusedLocalUrl())
      .ask('q', null, null, null)
      .catch((e: unknown) => e);
    expect(assistantFailureOf(refused)).toBe(AssistantFailure.generic);
    expect(assistantFailureOf(new TypeError('AssistantAnswer.answer'))).toBe(
      AssistantFailure.generic,
    );
  });
});
