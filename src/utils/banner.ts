import { translate } from '../i18n';
import { showBanner } from '../platform/bannerHost';

export function showMessageError(message?: string | null): void {
  showBanner('danger', message || translate('alert.error.default'));
}

export function showMessageSuccess(message?: string | null): void {
  showBanner('success', message || translate('alert.success.default'));
}
