// Turns a failed request-schema check into one Indonesian sentence naming the field at fault.
import type { FastifySchemaValidationError } from 'fastify';

const TYPE_NAMES: Record<string, string> = {
  string: 'teks',
  number: 'angka',
  integer: 'bilangan bulat',
  boolean: 'true atau false',
  object: 'objek',
  array: 'daftar',
  null: 'null',
};

const PART_NAMES: Record<string, string> = {
  body: 'Isi permintaan',
  querystring: 'Parameter alamat',
  params: 'Alamat',
  headers: 'Header permintaan',
};

/**
 * Turns the validator's pointer into a dotted name: "/address/city" becomes "address.city". An
 * error on the whole part has an empty pointer and gives an empty string, which callers must
 * handle.
 */
function fieldName(error: FastifySchemaValidationError): string {
  return error.instancePath.replace(/^\//, '').replaceAll('/', '.');
}

/**
 * A schema may allow several types: ['string', 'null'] reads "teks atau null". A type without a
 * translation keeps its own name.
 */
function typeList(type: unknown): string {
  const types = Array.isArray(type) ? type : [type];
  return types.map((t) => TYPE_NAMES[String(t)] ?? String(t)).join(' atau ');
}

/**
 * Words only the first error, and treats a missing `part` as the body. For a missing or unknown
 * field the pointer names the parent object, so the field's own name comes from `params`;
 * `filter(Boolean)` drops an empty parent, giving "email" and not ".email".
 */
export function validationMessage(
  errors: FastifySchemaValidationError[],
  part: string | undefined,
): string {
  const error = errors[0];
  const partName = PART_NAMES[part ?? 'body'] ?? 'Permintaan';
  if (!error) return `${partName} tidak valid.`;
  const field = fieldName(error);
  const params = error.params as Record<string, unknown>;
  switch (error.keyword) {
    case 'required':
      return `Kolom "${[field, params.missingProperty].filter(Boolean).join('.')}" wajib diisi.`;
    case 'additionalProperties':
      return `Kolom "${[field, params.additionalProperty].filter(Boolean).join('.')}" tidak dikenal.`;
    case 'type':
      return field
        ? `Kolom "${field}" harus berupa ${typeList(params.type)}.`
        : `${partName} harus berupa ${typeList(params.type)}.`;
    case 'enum':
      return `Kolom "${field}" harus salah satu dari: ${(params.allowedValues as unknown[]).join(', ')}.`;
    default:
      return field ? `Kolom "${field}" tidak valid.` : `${partName} tidak valid.`;
  }
}
