import { translate } from '../i18n';
import { onSignOut, sessionStore } from '../store/sessionStore';
import { showMessageError } from '../utils/banner';
import { matchesLink, noSignOutLinks, showAlertLinks } from './links';
import { isRecord } from './records';

export type MonitoredResponse = {
  ok: boolean;
  problem: string | null;
  status?: number | null;
  data?: unknown;
  config?: { method?: string; url?: string };
};

function messageOf(data: unknown): string | undefined {
  return isRecord(data) && typeof data.message === 'string' ? data.message : undefined;
}

/** Signs out on a rejected session and shows the banner of the requests that show their own failures. */
export function monitorResponse(response: MonitoredResponse): void {
  if (response.ok) return;
  const method = response.config?.method;
  const path = response.config?.url;

  if (response.problem === 'CLIENT_ERROR' && response.status === 401 && !matchesLink(noSignOutLinks, method, path)) {
    // The first of several rejected requests clears the token, so the banner shows once. It is shown after the
    // reset, over the sign-in screens: the change of route group hides the banners of the screens left behind.
    const signedIn = Boolean(sessionStore.getState().token);
    void onSignOut(false, true);
    if (signedIn) showMessageError(translate('alert.error.unauthorized'));
    return;
  }
  if (!matchesLink(showAlertLinks, method, path)) return;

  switch (response.problem) {
    case 'CONNECTION_ERROR':
    case 'NETWORK_ERROR':
      showMessageError(translate('alert.error.network'));
      return;
    case 'CANCEL_ERROR':
      return;
    default:
      showMessageError(messageOf(response.data));
  }
}
