// The assistant's conversations, each owned by one caller: the questions with their answers, the
// query each was understood as and the places each answer named, for the follow-ups.
import type { Db } from '../db/db.ts';
import type { AssistantQuery } from './assistant_understanding.ts';

export interface LastExchange {
  readonly query: AssistantQuery;
  readonly sourceIds: readonly string[];
}

export interface OwnConversation {
  readonly id: string;
  readonly last: LastExchange | null;
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** The caller's conversation with its last exchange; null when it is not theirs or unknown. */
export async function findOwnConversation(
  db: Db,
  id: string,
  userId: string,
): Promise<OwnConversation | null> {
  if (!UUID.test(id)) return null;
  const { rows } = await db.query<{ query: AssistantQuery | null; source_ids: string[] | null }>(
    `SELECT e.query, e.source_ids FROM assistant_conversations c
     LEFT JOIN LATERAL (
       SELECT query, source_ids FROM assistant_exchanges x
       WHERE x.conversation_id = c.id ORDER BY position DESC LIMIT 1
     ) e ON true
     WHERE c.id = $1 AND c.user_id = $2`,
    [id, userId],
  );
  const row = rows[0];
  if (!row) return null;
  const last = row.query ? { query: row.query, sourceIds: row.source_ids ?? [] } : null;
  return { id, last };
}

export interface NewExchange {
  readonly question: string;
  readonly answer: string;
  readonly query: AssistantQuery;
  readonly sourceIds: readonly string[];
}

/** Stores the exchange, opening a conversation for the caller when `conversationId` is null. */
export async function storeExchange(
  db: Db,
  userId: string,
  conversationId: string | null,
  exchange: NewExchange,
): Promise<string> {
  let id = conversationId;
  if (id === null) {
    const { rows } = await db.query<{ id: string }>(
      'INSERT INTO assistant_conversations (user_id) VALUES ($1) RETURNING id',
      [userId],
    );
    id = rows[0]!.id;
  }
  await db.query(
    `INSERT INTO assistant_exchanges (conversation_id, position, question, answer, query, source_ids)
     SELECT $1, coalesce(max(position), 0) + 1, $2, $3, $4::jsonb, $5::uuid[]
     FROM assistant_exchanges WHERE conversation_id = $1`,
    [id, exchange.question, exchange.answer, JSON.stringify(exchange.query), exchange.sourceIds],
  );
  return id;
}
