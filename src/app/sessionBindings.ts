import { ApiClient, setApiToken, setBaseURL } from '../api/apiClient';
import { initApiTransformer } from '../api/apiTransformer';
import { i18n } from '../i18n';
import { type SessionState, useSessionStore } from '../store/sessionStore';
import { hideMessage } from '../utils/banner';
import { setDateLocale } from '../utils/dateLocale';
import { groupOf } from './initialRoute';

let bound = false;

function apply(state: SessionState, previous?: SessionState): void {
  if (!previous || state.language !== previous.language) {
    setDateLocale(state.language);
    void i18n.changeLanguage(state.language);
    ApiClient.setHeader('Accept-Language', state.language);
  }
  if (!previous || state.token !== previous.token) setApiToken(state.token);
  if (!previous || state.domain !== previous.domain) setBaseURL(state.domain);
  // A banner speaks of the screens it was shown over: a wrong password's must not follow the staff member into the tabs.
  if (previous && groupOf(state.routeState) !== groupOf(previous.routeState)) hideMessage();
}

/**
 * Installs the normaliser and monitor, then keeps the client's language, token and base URL on the
 * store's values. Store subscriptions fire inside each change, so a screen's first request (the tabs
 * fetch the user as soon as they mount, before the root's effects run) already carries them.
 */
export function bindSessionToClient(): void {
  if (bound) return;
  bound = true;
  initApiTransformer();
  apply(useSessionStore.getState());
  useSessionStore.subscribe((state, previous) => apply(state, previous));
}
