// JSON schemas shared by the routes: they validate requests, shape answers and feed the OpenAPI document.
export const idText = { type: 'string', pattern: '^[1-9][0-9]{0,14}$', description: 'a positive whole number' } as const;
export const positiveId = { type: 'integer', minimum: 1 } as const;
/** The data of an answer that carries none: always null. */
export const nothing = { description: 'always null' } as const;

const envelopeProperties = (data: object) => ({
  success: { type: 'boolean' },
  message: { type: 'string', description: 'a text for the user, in the language of Accept-Language (Vietnamese by default)' },
  data,
  error_code: { type: 'integer', description: '0 on success; otherwise the code of the refusal' },
});

/** The envelope of every answer; a refusal carries `success` false, its `error_code` and usually `data` null. */
export const envelopeSchema = {
  $id: 'Envelope',
  type: 'object',
  required: ['success', 'message', 'data', 'error_code'],
  properties: envelopeProperties({ description: 'the payload; null on most refusals' }),
} as const;

export function envelope(data: object = {}): object {
  return { type: 'object', required: ['success', 'message', 'data', 'error_code'], properties: envelopeProperties(data) };
}

/** Refusals by status, each described with the error codes behind it. */
export type Refusals = Record<number, string>;

export const refusal = {
  fields: { 400: 'a value missing or of the wrong kind; the message names the field (1000)' },
  json: { 400: 'malformed JSON (1001)', 413: 'a body over 1 MB (1002)', 415: 'a body that is not JSON (1003)' },
  library: { 404: 'library unknown or not active (3001)' },
  path: { 414: 'a path segment over 100 characters (1008)' },
  session: { 401: 'missing, expired or revoked token, or a token of another library (2001)' },
  fault: { 500: 'a fault on the server, logged (1006)' },
} as const satisfies Record<string, Refusals>;

/** Joins refusal lists; two descriptions of one status become one. */
export function refusals(...parts: Refusals[]): Refusals {
  const joined: Refusals = {};
  for (const part of parts) {
    for (const [status, text] of Object.entries(part)) {
      const key = Number(status);
      joined[key] = joined[key] ? `${joined[key]}; ${text}` : text;
    }
  }
  return joined;
}

/** The answer schemas of a route: the success envelope with its data, and the envelope for each refusal. */
export function answers(data: object, summary: string, refused: Refusals = {}): Record<string, object> {
  const errors = Object.entries(refusals(refused, refusal.fault)).map(([status, description]) => [status, { description, $ref: 'Envelope#' }]);
  return { 200: { description: summary, ...envelope(data) }, ...Object.fromEntries(errors) };
}

const tenantParam = { type: 'string', maxLength: 100, description: 'the library code' } as const;

/** A route's path parameters with the library code of its tenant scope added (once: a HEAD route shares its GET's schema). */
export function withTenantParam(params: unknown): object {
  const given = typeof params === 'object' && params !== null ? params : {};
  const properties: unknown = Reflect.get(given, 'properties');
  const required: unknown = Reflect.get(given, 'required');
  return {
    ...given,
    type: 'object',
    properties: { tenant: tenantParam, ...(typeof properties === 'object' ? properties : {}) },
    required: [...new Set(['tenant', ...(Array.isArray(required) ? required : [])])],
  };
}

/**
 * Adds refusals to a route's documented answers as it is registered, so what a scope's hooks refuse (an
 * unknown library, a missing session) is said by every route of that scope. Adding the same twice changes nothing.
 */
export function addRefusals(response: unknown, added: Refusals): void {
  if (typeof response !== 'object' || response === null) return;
  for (const [status, text] of Object.entries(added)) {
    const current: unknown = Reflect.get(response, status);
    const description = typeof current === 'object' && current !== null ? Reflect.get(current, 'description') : undefined;
    if (typeof description === 'string' && description.includes(text)) continue;
    Reflect.set(response, status, { description: typeof description === 'string' ? `${text}; ${description}` : text, $ref: 'Envelope#' });
  }
}

const nullableText = { type: ['string', 'null'] } as const;

export const memberSchema = {
  type: 'object',
  additionalProperties: true,
  properties: {
    id: { type: 'integer' },
    first_name: { type: 'string' },
    last_name: { type: 'string' },
    email: { type: 'string' },
    blocked: { type: 'boolean' },
  },
} as const;

/** The member lookup's answer: the record, and why the member may not borrow (null when they may). */
export const memberLookupSchema = {
  ...memberSchema,
  properties: { ...memberSchema.properties, borrow_refusal: nullableText },
} as const;

export const userSchema = {
  type: 'object',
  properties: {
    id: { type: 'integer' },
    email: { type: 'string' },
    first_name: { type: 'string' },
    last_name: { type: 'string' },
    image_path: nullableText,
  },
} as const;

export const bookSchema = {
  type: 'object',
  properties: {
    id: { type: 'integer' },
    title: { type: 'string' },
    authors_name: { type: 'string' },
    isbn: { type: 'string' },
    image: { type: 'string' },
    publisher: {
      type: ['object', 'null'],
      properties: { id: { type: 'integer' }, name: { type: 'string' } },
    },
  },
} as const;

export const bookHistorySchema = {
  type: 'object',
  properties: {
    id: { type: 'integer' },
    status: { type: 'integer' },
    book_item_id: { type: 'integer' },
    book_code: { type: 'string' },
    book_name: { type: 'string' },
    image: { type: 'string' },
    member_id: { type: 'integer' },
    member: memberSchema,
    book: bookSchema,
    reserved_at: { type: 'string' },
    booking_expires_at: nullableText,
    issued_at: nullableText,
    return_due_date: nullableText,
    returned_at: nullableText,
    days_overdue: { type: 'integer' },
    fees_overdue: { type: 'number' },
    currency: { type: 'string' },
  },
} as const;
