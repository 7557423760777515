import { ApiClient, setApiToken, setBaseURL } from '../api/apiClient';
import { initApiTransformer } from '../api/apiTransformer';
import { setUpClientOnFirstUse } from '../api/clientSetup';
import { i18n } from '../i18n';
import { type SessionState, useSessionStore } from '../store/sessionStore';
import { hideMessage } from '../utils/banner';
import { setDateLocale } from '../utils/dateLocale';
import { groupOf } from './initialRoute';

let bound = false;

function applyToApp(state: SessionState, previous?: SessionState): void {
  if (!previous || state.language !== previous.language) {
    setDateLocale(state.language);
    i18n.changeLanguage(state.language);
  }
  // A banner speaks of the screens it was shown over: a wrong password's must not follow the staff member into the tabs.
  if (previous && groupOf(state.routeState) !== groupOf(previous.routeState)) hideMessage();
}

function applyToClient(state: SessionState, previous?: SessionState): void {
  if (!previous || state.language !== previous.language) ApiClient.setHeader('Accept-Language', state.language);
  if (!previous || state.token !== previous.token) setApiToken(state.token);
  if (!previous || state.domain !== previous.domain) setBaseURL(state.domain);
}

function bindClient(): void {
  initApiTransformer();
  applyToClient(useSessionStore.getState());
  useSessionStore.subscribe((state, previous) => applyToClient(state, previous));
}

/**
 * Keeps the texts' language on the store's now, and the client's language, token and base URL from its first use
 * on (with the normaliser and monitor installed first), so the first screen draws without the client's code.
 * Store subscriptions fire inside each change, so every request, the first one too, carries the store's values.
 */
export function bindSessionToClient(): void {
  if (bound) return;
  bound = true;
  applyToApp(useSessionStore.getState());
  useSessionStore.subscribe((state, previous) => applyToApp(state, previous));
  setUpClientOnFirstUse(bindClient);
}
