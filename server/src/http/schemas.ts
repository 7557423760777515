// JSON schemas shared by the routes: they validate requests, shape answers and feed the OpenAPI document.
export const idText = { type: 'string', pattern: '^[1-9][0-9]{0,14}$', description: 'a positive whole number' } as const;
export const positiveId = { type: 'integer', minimum: 1 } as const;

export function envelope(data: object = {}): object {
  return {
    type: 'object',
    required: ['success', 'message', 'data', 'error_code'],
    properties: { success: { type: 'boolean' }, message: { type: 'string' }, data, error_code: { type: 'integer' } },
  };
}

export function answers(data: object = {}): Record<string, object> {
  return { 200: envelope(data), '4xx': envelope(), '5xx': envelope() };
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
