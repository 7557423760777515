import { translate } from '../i18n';
import { sessionStore } from '../store/sessionStore';
import { ApiClient, type ApiResult } from './apiClient';
import { Links } from './links';
import { type AppVersionRecord, type TenantRecord, firstTenantDomain } from './records';

// Both requests go to the central directory by an absolute URL: never with the tenant's token.

export function getTenantApi(code: string): Promise<ApiResult<TenantRecord>> {
  return ApiClient.get(Links.tenant.get(code));
}

export function getMinVersionApi(): Promise<ApiResult<AppVersionRecord>> {
  return ApiClient.get(Links.setting.getMinVersion);
}

export type TenantLookup = { success: boolean; data: string };

/** Looks the library code up and stores its first domain; a failure carries the text to show. */
export async function getTenantApiResponse(code: string): Promise<TenantLookup> {
  const result = await getTenantApi(code);
  if (!result.ok || !result.data) {
    return { success: false, data: result.data?.message || translate('alert.error.default') };
  }
  const tenant = result.data.data;
  if (tenant === undefined || tenant === null) return { success: false, data: translate('tenant.not_exist') };
  const domain = firstTenantDomain(tenant);
  if (domain === undefined) return { success: false, data: translate('tenant.not_active') };
  sessionStore.getState().setDomain(domain);
  return { success: true, data: domain };
}
