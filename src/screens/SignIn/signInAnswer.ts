import { type SignInRecord, isRecord, parseUserRecord } from '../../api/records';

/** The user and token of a sign-in answer's payload, or undefined when either is missing or malformed. */
export function parseSignInAnswer(payload: unknown): SignInRecord | undefined {
  if (!isRecord(payload) || typeof payload.token !== 'string' || !payload.token) return undefined;
  const user = parseUserRecord(payload.user);
  return user && { user, token: payload.token };
}
