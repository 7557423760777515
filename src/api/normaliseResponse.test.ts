/*
 * Pins down how normaliseResponse rewrites a response: first a table of inputs with exact
 * outcomes, then a change of language, then randomly generated responses. The texts come from
 * i18n, so the tests run in English and Vietnamese is set again at the end.
 */
import * as fc from 'fast-check';

import { i18n } from '../i18n';
import { type NormalisableResponse, normaliseResponse } from './normaliseResponse';

/**
 * The table compares whole messages, so these must equal the English texts of alert.error.default
 * and alert.error.network.
 */
const DEFAULT = 'An error occurred, please try again later';
const NETWORK = 'Network error, please check your connection and try again';

beforeAll(() => i18n.changeLanguage('en'));
afterAll(() => i18n.changeLanguage('vi'));

/**
 * The normaliser changes its argument and returns nothing, so this hands the same object back for
 * comparing.
 */
function normalised(response: NormalisableResponse): NormalisableResponse {
  normaliseResponse(response);
  return response;
}

describe('normaliseResponse', () => {
  // Each row holds a name, the response before and the response after. A status appears in the
  // name only, since the normaliser sees just ok, problem and data. Where a client envelope is
  // built, the server's data is dropped and its code 12 becomes 5000; where a failed status
  // already carries success false, data and code 4220 stay.
  it.each<[string, NormalisableResponse, NormalisableResponse]>([
    [
      'a connection failure keeps the body and gets the network message',
      { ok: false, problem: 'CONNECTION_ERROR', data: { success: false, error_code: 7 } },
      { ok: false, problem: 'CONNECTION_ERROR', data: { success: false, error_code: 7, message: NETWORK } },
    ],
    [
      'no network and no body gives a record holding only the network message',
      { ok: false, problem: 'NETWORK_ERROR', data: null },
      { ok: false, problem: 'NETWORK_ERROR', data: { message: NETWORK } },
    ],
    [
      'a successful envelope passes unchanged',
      { ok: true, problem: null, data: { success: true, message: 'Done', data: { id: 1 } } },
      { ok: true, problem: null, data: { success: true, message: 'Done', data: { id: 1 } } },
    ],
    [
      'status 200 with success false and a message fails with that message',
      { ok: true, problem: null, data: { success: false, message: 'No such member', data: { x: 1 }, error_code: 12 } },
      { ok: false, problem: null, data: { success: false, message: 'No such member', error_code: 5000 } },
    ],
    [
      'status 200 without a body fails with the default message',
      { ok: true, problem: null, data: null },
      { ok: false, problem: null, data: { success: false, message: DEFAULT, error_code: 5000 } },
    ],
    [
      'status 200 whose success is the text "true" is no success',
      { ok: true, problem: null, data: { success: 'true', message: '' } },
      { ok: false, problem: null, data: { success: false, message: DEFAULT, error_code: 5000 } },
    ],
    [
      'status 422 with success false and no message keeps the server code and data',
      { ok: false, problem: 'CLIENT_ERROR', data: { success: false, data: { field: 'email' }, error_code: 4220 } },
      { ok: false, problem: 'CLIENT_ERROR', data: { success: false, data: { field: 'email' }, error_code: 4220, message: DEFAULT } },
    ],
    [
      'status 500 with a page of text becomes the default envelope',
      { ok: false, problem: 'SERVER_ERROR', data: '<html>Bad gateway</html>' },
      { ok: false, problem: 'SERVER_ERROR', data: { success: false, message: DEFAULT, error_code: 5000 } },
    ],
    [
      'a time-out becomes the default envelope',
      { ok: false, problem: 'TIMEOUT_ERROR', data: null },
      { ok: false, problem: 'TIMEOUT_ERROR', data: { success: false, message: DEFAULT, error_code: 5000 } },
    ],
    [
      'a failed status whose body claims success keeps its message in a client envelope',
      { ok: false, problem: 'CLIENT_ERROR', data: { success: true, message: 'Locked' } },
      { ok: false, problem: 'CLIENT_ERROR', data: { success: false, message: 'Locked', error_code: 5000 } },
    ],
  ])('%s', (_name, response, expected) => {
    expect(normalised(response)).toEqual(expected);
  });

  it('takes its texts in the current language', async () => {
    // The language changes after the modules have loaded, so this passes only if the text is
    // looked up at each call.
    await i18n.changeLanguage('vi');
    expect(normalised({ ok: false, problem: 'CANCEL_ERROR', data: null }).data).toMatchObject({
      message: 'Có lỗi xảy ra, vui lòng thử lại sau',
    });
    await i18n.changeLanguage('en');
  });

  it('never lets a failure through without a message, nor a success without success true', () => {
    const problem = fc.constantFrom(
      null,
      'CLIENT_ERROR',
      'SERVER_ERROR',
      'TIMEOUT_ERROR',
      'CONNECTION_ERROR',
      'NETWORK_ERROR',
      'CANCEL_ERROR',
      'UNKNOWN_ERROR',
    );
    // Arbitrary values seldom resemble an envelope, so the second generator builds records from
    // its four members, any of which may be missing.
    const body = fc.oneof(
      fc.anything(),
      fc.record(
        { success: fc.anything(), message: fc.anything(), data: fc.anything(), error_code: fc.anything() },
        { requiredKeys: [] },
      ),
    );
    fc.assert(
      fc.property(fc.integer({ min: 100, max: 599 }), problem, body, (status, problemName, data) => {
        // Status and problem are drawn independently, so odd pairs occur: 200 with
        // CONNECTION_ERROR must still end as a failure with the network message.
        const response = normalised({ ok: status >= 200 && status <= 299, problem: problemName, data });
        // Object() wraps null, undefined and primitives, so reading a member below cannot throw.
        const envelope: Record<string, unknown> = Object(response.data);
        if (response.ok) expect(envelope.success).toBe(true);
        else expect(typeof envelope.message === 'string' && envelope.message.length > 0).toBe(true);
      }),
    );
  });
});
