import { ApiClient, setApiToken, setBaseURL } from '../api/apiClient';
import { initApiTransformer } from '../api/apiTransformer';
import { i18n } from '../i18n';
import { type SessionState, useSessionStore } from '../store/sessionStore';
import { setDateLocale } from '../utils/date';

let bound = false;

function apply(state: SessionState, previous?: SessionState): void {
  if (!previous || state.language !== previous.language) {
    setDateLocale(state.language);
    void i18n.changeLanguage(state.language);
    ApiClient.setHeader('Accept-Language', state.language);
  }
  if (!previous || state.token !== previous.token) setApiToken(state.token);
  if (!previous || state.domain !== previous.domain) setBaseURL(state.domain);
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
