/*
 * Checks that a sign-in payload gives a session only when both the user and the token are usable.
 */
import { parseSignInAnswer } from './signInAnswer';

const user = { email: 'desk@demo.test', first_name: 'An', last_name: 'Tran', image_path: null };

describe('the sign-in answer', () => {
  it('gives the user and token of a complete payload', () => {
    expect(parseSignInAnswer({ user, token: 'abc' })).toEqual({ user, token: 'abc' });
  });

  // An empty token passes the check for text, so a separate emptiness test has to refuse it.
  it.each([
    ['no payload', undefined],
    ['no token', { user }],
    ['an empty token', { user, token: '' }],
    ['a token that is not text', { user, token: 42 }],
    ['no user', { token: 'abc' }],
    ['a user without an e-mail address', { user: { first_name: 'An', last_name: 'Tran' }, token: 'abc' }],
  ])('gives nothing for %s', (_case, payload) => {
    expect(parseSignInAnswer(payload)).toBeUndefined();
  });
});
