// POST /ai/ask: the assistant, for the signed-in caller. It answers from the verified places
// table alone (no outside service): the question is understood, the places are found, and the
// answer names them with the places themselves as `sources`. A conversation belongs to the
// caller who opened it; another caller's id is answered as unknown. Every answered question
// counts against the caller's monthly allowance; with the assistant switched off, 503.
import type { FastifyPluginAsync } from 'fastify';
import type { Db } from '../db/db.ts';
import { HttpError } from '../http/http_error.ts';
import { sendMessage } from '../http/error_handler.ts';
import { countQuestion } from '../services/assistant_allowance.ts';
import { writeAnswer } from '../services/assistant_answer.ts';
import { findOwnConversation, storeExchange } from '../services/assistant_conversations.ts';
import { retrievePlaces } from '../services/assistant_retrieval.ts';
import { understandQuestion } from '../services/assistant_understanding.ts';
import { systemClock, type Clock } from '../services/place_search_clock.ts';
import { MADIUN_CENTRE } from '../db/seed/places_generated.ts';
import type { Settings } from '../settings.ts';

export const MAX_QUESTION_LENGTH = 500;

export interface AssistantRoutesOptions {
  db: Db;
  settings: Pick<Settings, 'assistant'>;
  /** What opening times and the month are measured against; tests pin it. */
  clock?: Clock;
}

interface AskBody {
  question: string;
  conversationId?: string;
  lat?: number;
  lng?: number;
}

const ASK_SCHEMA = {
  body: {
    type: 'object',
    required: ['question'],
    additionalProperties: false,
    properties: {
      // Checked again after trimming; the bound here only keeps a huge text from being read.
      question: { type: 'string', maxLength: 4 * MAX_QUESTION_LENGTH },
      conversationId: { type: 'string', maxLength: 64 },
      lat: { type: 'number', minimum: -90, maximum: 90 },
      lng: { type: 'number', minimum: -180, maximum: 180 },
    },
  },
};

export const assistantRoutes: FastifyPluginAsync<AssistantRoutesOptions> = async (app, options) => {
  const { db, settings, clock = systemClock } = options;

  app.post<{ Body: AskBody }>(
    '/ai/ask',
    {
      schema: ASK_SCHEMA,
      // Switched off, the assistant answers nothing else, whatever the body.
      preValidation: async (_request, reply) => {
        if (settings.assistant === 'off') {
          return sendMessage(reply, 503, 'Asisten AI belum aktif di server ini.');
        }
      },
    },
    async (request) => {
      const userId = request.user!.id;
      const { lat, lng } = request.body;
      const question = request.body.question.trim();
      if (question.length === 0 || question.length > MAX_QUESTION_LENGTH) {
        throw new HttpError(400, `Pertanyaan harus berisi 1–${MAX_QUESTION_LENGTH} karakter.`);
      }
      if ((lat === undefined) !== (lng === undefined)) {
        throw new HttpError(400, 'Kolom "lat" dan "lng" harus dikirim bersama.');
      }
      const conversation =
        request.body.conversationId === undefined
          ? null
          : await findOwnConversation(db, request.body.conversationId, userId);
      if (request.body.conversationId !== undefined && conversation === null) {
        throw new HttpError(404, 'Percakapan tidak ditemukan.');
      }

      const now = clock();
      const previous = conversation?.last ?? null;
      const query = understandQuestion(question, previous?.query ?? null);
      const originSent = lat !== undefined && lng !== undefined;
      const origin = originSent
        ? { latitude: lat, longitude: lng }
        : { latitude: MADIUN_CENTRE[0], longitude: MADIUN_CENTRE[1] };
      const within = query.followUp ? (previous?.sourceIds ?? []) : null;
      const found = await retrievePlaces(db, query, origin, now, within);
      const answer = writeAnswer(query, found, originSent);
      const places = found.looser ? [found.looser.found] : found.matches;
      // Distances are the caller's own or none: from the city centre they would mislead.
      const sources = places.map(({ place }) => {
        if (originSent) return place;
        const { distanceMeters: _fromCentre, ...rest } = place;
        return rest;
      });

      const conversationId = await db.transaction(async (tx) => {
        const refused = await countQuestion(tx, userId, now);
        if (refused) {
          throw new HttpError(
            402,
            `Kredit AI Anda habis: ${refused.limit} pertanyaan paket ${refused.planName} ` +
              'bulan ini sudah terpakai. Upgrade paket atau tunggu bulan depan.',
          );
        }
        return storeExchange(tx, userId, conversation?.id ?? null, {
          question,
          answer,
          query,
          sourceIds: places.map(({ place }) => place.id),
        });
      });
      return { conversationId, answer, sources };
    },
  );
};
