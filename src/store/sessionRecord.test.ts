/*
 * Tests the pure functions that change a session record and the parser that restores one from
 * stored text. The transitions take a state and return the next, so no store is needed. The parser
 * cases cover three outcomes: nothing restored, single fields dropped, and a signed-in record
 * forced back to sign-in.
 */
import type { UserRecord } from '../api/records';
import {
  type SessionState,
  onSignInStore,
  onSignOutStore,
  parseStoredSession,
  sessionDefaults,
  setDomain,
  setRouteState,
} from './sessionRecord';

const user: UserRecord = { email: 'staff@library.test', first_name: 'An', last_name: 'Tran', image_path: null };
/**
 * The default language is "vi" while the signed-in record uses "en", so a sign-out that lost the
 * user's choice would be noticed.
 */
const defaults = sessionDefaults('vi');
const signedIn: SessionState = { ...defaults, routeState: 'MAIN', token: 'tok', language: 'en', userData: user, domain: 'lib.test' };

describe('session transitions', () => {
  it('signs in with the token and user in one change', () => {
    expect(onSignInStore(setRouteState(defaults, 'SIGN_IN'), user, 'tok')).toEqual({
      ...defaults,
      routeState: 'MAIN',
      token: 'tok',
      userData: user,
    });
  });

  it('signs out to SIGN_IN, keeping the chosen language and the domain', () => {
    // Defaults are laid over the state and the kept language over those, so "en" wins over "vi".
    // The domain survives because the defaults have no such field.
    expect(onSignOutStore(signedIn, defaults)).toEqual({
      routeState: 'SIGN_IN',
      token: null,
      userData: null,
      language: 'en',
      domain: 'lib.test',
    });
  });

  it.each([
    ['a full URL loses one final slash', 'https://lib.example.org/', 'https://lib.example.org'],
    ['a URL in capitals is still a URL', 'HTTP://127.0.0.1:8787/t/demo/', 'HTTP://127.0.0.1:8787/t/demo'],
    ['a bare domain keeps its slash', 'lib.example.org/', 'lib.example.org/'],
    ['an empty text clears the domain', '', ''],
    ['an absent domain clears it', undefined, undefined],
  ])('setDomain: %s', (_name, domain, stored) => {
    expect(setDomain(signedIn, domain).domain).toBe(stored);
  });
});

/**
 * Wraps a state the way it is stored; the version defaults to 1, the one the parser accepts.
 */
const stored = (state: unknown, version: unknown = 1) => JSON.stringify({ state, version });

describe('parseStoredSession', () => {
  it('restores every well-formed field', () => {
    expect(parseStoredSession(stored(signedIn))).toEqual(signedIn);
  });

  it.each([
    ['nothing stored', undefined],
    ['text that is no JSON', '{"state":'],
    ['bytes that did not decrypt', '\u0007\u00ff\u0000garbage'],
    ['another version', stored(signedIn, 2)],
    ['a record without version', JSON.stringify({ state: signedIn })],
    ['a bare array', '[1,2]'],
  ])('restores nothing from %s', (_name, text) => {
    expect(parseStoredSession(text)).toBeUndefined();
  });

  it('drops malformed fields, so they keep their defaults', () => {
    // "ADMIN", 42 and "fr" each fail their own check, while the valid domain beside them is kept.
    // The missing user is simply left out.
    expect(parseStoredSession(stored({ routeState: 'ADMIN', token: 42, language: 'fr', domain: 'lib.test' }))).toEqual({
      domain: 'lib.test',
    });
  });

  // Losing one half clears the other too: with a malformed user, even the valid token "tok" comes
  // back as null.
  it.each([
    ['no token', { ...signedIn, token: null }],
    ['a malformed user', { ...signedIn, userData: { email: 3 } }],
  ])('signs a MAIN record with %s out', (_name, state) => {
    expect(parseStoredSession(stored(state))).toMatchObject({ routeState: 'SIGN_IN', token: null, userData: null });
  });
});
