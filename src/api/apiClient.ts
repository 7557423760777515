import { type ApiResponse, create } from 'apisauce';
import type { AxiosRequestConfig } from 'axios';
import Constants from 'expo-constants';

import { isUrl } from '../utils/text';

export const baseProtocol = 'https://';
export const baseApi = 'api';
export const API_TIMEOUT = 15000;

/** The servers' JSON body; the normaliser builds one itself (error_code 5000) when a failure carries none. */
export type ApiEnvelope<Payload = unknown> = {
  success: boolean;
  message: string;
  data?: Payload;
  error_code?: number;
};

/** What every request yields once the normaliser and the monitor have seen it. */
export type ApiResult<Payload = unknown> = ApiResponse<ApiEnvelope<Payload>, ApiEnvelope<Payload>>;

function readDirectoryOrigin(): string {
  const configured: unknown = Constants.expoConfig?.extra?.directoryOrigin;
  if (typeof configured !== 'string' || !isUrl(configured)) return baseProtocol;
  try {
    return new URL(configured).origin;
  } catch {
    return baseProtocol;
  }
}

/** The central directory's origin, from the app configuration (https in production, loopback in tests). */
export const centralDomain = readDirectoryOrigin();

export const ApiClient = create({ baseURL: baseProtocol, timeout: API_TIMEOUT });

let apiToken: string | undefined;

export function setBaseURL(domain?: string | null): void {
  if (!domain) ApiClient.setBaseURL(baseProtocol);
  else if (isUrl(domain)) ApiClient.setBaseURL(`${domain}/${baseApi}`);
  else ApiClient.setBaseURL(`${baseProtocol}${domain}/${baseApi}`);
}

export function setApiToken(token?: string | null): void {
  apiToken = token || undefined;
}

const apiSuffix = `/${baseApi}`;

/**
 * The tenant's own address: the base URL without the "/api" that `setBaseURL` put at its end. Only that final
 * one goes, since a host such as api.library.org or a tenant path such as /apis/x holds "/api" too.
 */
export function getBaseUrl(): string {
  const baseURL = ApiClient.getBaseURL() ?? '';
  return baseURL.endsWith(apiSuffix) ? baseURL.slice(0, -apiSuffix.length) : baseURL;
}

const absoluteUrl = /^([a-z][a-z\d+.-]*:)?\/\//i;

// Only requests resolved against the tenant's base URL go to the tenant's own server; the directory
// and any other origin are reached by an absolute URL or a base URL of their own.
function isTenantRequest(request: AxiosRequestConfig): boolean {
  return request.baseURL === undefined && !absoluteUrl.test(request.url ?? '');
}

function attachToken(request: AxiosRequestConfig): void {
  const headers = request.headers ?? {};
  delete headers.Authorization;
  if (apiToken && isTenantRequest(request)) headers.Authorization = `Bearer ${apiToken}`;
  request.headers = headers;
}

ApiClient.addRequestTransform(attachToken);
