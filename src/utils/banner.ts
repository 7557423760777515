/*
 * Passes messages to the banner host by kind; an empty, null or missing one is replaced by a
 * default translated at the call.
 */
import { translate } from '../i18n';
import { hideBanner, showBanner } from '../platform/bannerHost';

export function showMessageError(message?: string | null): void {
  showBanner('danger', message || translate('alert.error.default'));
}

export function showMessageSuccess(message?: string | null): void {
  showBanner('success', message || translate('alert.success.default'));
}

/** Hides the banner on show, if any. */
export function hideMessage(): void {
  hideBanner();
}
