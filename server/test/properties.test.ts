/*
 * Feeds generated input to the running server and to two pure functions, and checks rules that
 * must hold whatever the input is. The request property goes over HTTP with a signed-in token,
 * while the validators are called directly. When a property fails, fast-check shrinks the input to
 * a smaller one that still fails.
 */
import * as fc from 'fast-check';

import { isValidIsbn13 } from '../src/domain/isbn.ts';
import { pickLanguage } from '../src/http/messages.ts';
import { startTestServer, type TestServer } from './harness';

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startTestServer();
  token = await server.signIn();
});
afterAll(() => server.close());

/**
 * The body is passed as finished text, so a bare number, null or a list can be sent as well as an
 * object.
 */
const send = (path: string, body: string) =>
  server.tenantCall('demo', path, { token, body, headers: { 'content-type': 'application/json' } });

describe('generated requests', () => {
  it('never fails with a 500 or without an envelope, whatever JSON the batch routes get', async () => {
    const paths = ['b1/v2/books/issue-multiple-book-v2', 'b1/books/return-multiple-book', 'login', 'b1/send-reset-password-link'];
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...paths), fc.jsonValue(), async (path, value) => {
        const answer = await send(path, JSON.stringify(value));
        expect(answer.status).toBeLessThan(500);
        expect(typeof answer.success).toBe('boolean');
        expect(typeof answer.message === 'string' && answer.message.length > 0).toBe(true);
      }),
      { numRuns: 150 },
    );
  });
});

describe('validators', () => {
  const digits12 = fc.tuple(fc.constantFrom('978', '979'), fc.stringMatching(/^\d{9}$/)).map(([prefix, rest]) => prefix + rest);
  // Weights alternate 1 and 3 from the left. For 978030640615 the sum is 93, so the digit is 10 -
  // 3 = 7. The outer remainder turns 10 into 0 when the sum is a multiple of ten.
  const withCheck = (body: string) => {
    const sum = [...body].reduce((total, d, i) => total + Number(d) * (i % 2 === 0 ? 1 : 3), 0);
    return body + String((10 - (sum % 10)) % 10);
  };

  it('accepts every ISBN-13 with its check digit and refuses it with any other last digit', () => {
    fc.assert(
      fc.property(digits12, fc.integer({ min: 1, max: 9 }), (body, shift) => {
        const isbn = withCheck(body);
        // A shift of 1 to 9 never comes back to the same digit modulo ten: 7 shifted by 5 gives 2.
        const wrong = body + String((Number(isbn.at(-1)) + shift) % 10);
        return isValidIsbn13(isbn) && !isValidIsbn13(wrong);
      }),
    );
  });

  it('picks a language only from the two the app speaks', () => {
    fc.assert(fc.property(fc.string(), (header) => ['vi', 'en'].includes(pickLanguage(header))));
    // French ranks first but is not offered, so the weights decide between the others: 0.6 for vi
    // beats 0.4 for en.
    expect(pickLanguage('fr-FR, en;q=0.4, vi;q=0.6')).toBe('vi');
    // A tag without a weight counts as 1, and en-GB is taken as en.
    expect(pickLanguage('en-GB, vi;q=0.5')).toBe('en');
  });
});
