import { type UserRecord, isRecord, parseUserRecord } from '../api/records';
import { type LanguageCode, isLanguageCode } from '../i18n/settings';
import { isUrl, removeLastSlashFromUrl } from '../utils/text';

export const RouteStates = ['ONBOARDING', 'SIGN_IN', 'MAIN'] as const;
export type RouteState = (typeof RouteStates)[number];

/** The persisted session record. */
export type SessionState = {
  routeState: RouteState;
  token: string | null;
  language: LanguageCode;
  userData: UserRecord | null;
  /** A bare domain or a full URL without its last slash; no default. */
  domain?: string | null;
};

export const SESSION_STORAGE_KEY = 'quillaron';
export const SESSION_VERSION = 1;

/** Fields that survive sign-out; `domain` has no default, so sign-out never touches it either. */
const signOutKeepList = ['language'] as const satisfies readonly (keyof SessionState)[];

export function sessionDefaults(language: LanguageCode): SessionState {
  return { routeState: 'ONBOARDING', token: null, language, userData: null };
}

export function setRouteState(state: SessionState, routeState: RouteState): SessionState {
  return { ...state, routeState };
}

export function onSignInStore(state: SessionState, userData: UserRecord, token: string): SessionState {
  return { ...state, routeState: 'MAIN', token, userData };
}

export function onSignOutStore(state: SessionState, defaults: SessionState): SessionState {
  const kept = Object.fromEntries(signOutKeepList.map((field) => [field, state[field]]));
  return { ...state, ...defaults, ...kept, routeState: 'SIGN_IN' };
}

export function setDomain(state: SessionState, domain: string | null | undefined): SessionState {
  if (!domain) return { ...state, domain };
  return { ...state, domain: isUrl(domain) ? removeLastSlashFromUrl(domain) : domain };
}

export function setLanguage(state: SessionState, language: LanguageCode): SessionState {
  return { ...state, language };
}

export function setUserData(state: SessionState, userData: UserRecord): SessionState {
  return { ...state, userData };
}

/** The five persisted fields of a state that may carry more (the store's own functions). */
export function pickSessionState(state: SessionState): SessionState {
  const { routeState, token, language, userData, domain } = state;
  return { routeState, token, language, userData, domain };
}

function isRouteState(value: unknown): value is RouteState {
  return RouteStates.some((known) => known === value);
}

/**
 * The fields of a stored record that are well formed; anything else keeps its default.
 * Text that does not parse, or a record of another version, restores nothing.
 */
export function parseStoredSession(text: string | undefined | null): Partial<SessionState> | undefined {
  if (!text) return undefined;
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(stored) || stored.version !== SESSION_VERSION || !isRecord(stored.state)) return undefined;
  const { routeState, token, language, userData, domain } = stored.state;
  const restored: Partial<SessionState> = {};
  if (isRouteState(routeState)) restored.routeState = routeState;
  if (typeof token === 'string' || token === null) restored.token = token;
  if (isLanguageCode(language)) restored.language = language;
  if (userData === null) restored.userData = null;
  else {
    const user = parseUserRecord(userData);
    if (user) restored.userData = user;
  }
  if (typeof domain === 'string' || domain === null) restored.domain = domain;
  // The main routes need a signed-in user: a record that lost either half is signed out.
  if (restored.routeState === 'MAIN' && !(restored.token && restored.userData)) {
    return { ...restored, routeState: 'SIGN_IN', token: null, userData: null };
  }
  return restored;
}
