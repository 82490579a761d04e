// Request-schema checking: addresses (query, path, headers) arrive as text and are converted to
// the types their schemas name; JSON bodies are checked as sent — a number where text belongs is
// a 400, and unknown fields are refused rather than silently dropped.
import AjvCompiler from '@fastify/ajv-compiler';
import type { FastifyServerOptions } from 'fastify';

const buildCompiler = AjvCompiler();

export const schemaController: FastifyServerOptions['schemaController'] = {
  compilersFactory: {
    buildValidator(externalSchemas) {
      const forAddress = buildCompiler(externalSchemas, {
        customOptions: { coerceTypes: 'array', removeAdditional: false },
      });
      const forBody = buildCompiler(externalSchemas, {
        customOptions: { coerceTypes: false, removeAdditional: false },
      });
      return (route) => (route.httpPart === 'body' ? forBody(route) : forAddress(route));
    },
  },
};
