import type { ApiResponse, ApisauceInstance, Monitor, RequestTransform, ResponseTransform } from 'apisauce';
import type { AxiosRequestConfig } from 'axios';
import Constants from 'expo-constants';

import { isUrl } from '../utils/text';
import { runClientSetUp } from './clientSetup';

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

// The HTTP library (apisauce over axios) is a chunk of its own, fetched after the first paint or by the first
// request: the first screens draw without it. Settings made before it arrives are kept here and handed over.
let instance: ApisauceInstance | undefined;
let loading: Promise<ApisauceInstance> | undefined;
let baseURL = baseProtocol;
const headers: Record<string, string> = {};
const requestTransforms: RequestTransform[] = [];
const responseTransforms: ResponseTransform[] = [];
const monitors: Monitor[] = [];

/** The one apisauce client, loaded on the first call and configured with every setting made so far. */
export function loadApiClient(): Promise<ApisauceInstance> {
  runClientSetUp();
  loading ??= import('apisauce').then(({ create }) => {
    // No XSRF cookie: requests carry a bearer token. Reading the cookie first (Chromium's cookie store answers
    // asynchronously) held every same-origin request back by some 20 ms before it was sent.
    const client = create({ baseURL, timeout: API_TIMEOUT, headers: { ...headers }, withXSRFToken: false });
    requestTransforms.forEach((transform) => client.addRequestTransform(transform));
    responseTransforms.forEach((transform) => client.addResponseTransform(transform));
    monitors.forEach((monitor) => client.addMonitor(monitor));
    instance = client;
    return client;
  });
  return loading;
}

type RequestMethod = 'get' | 'post' | 'put' | 'patch' | 'delete';

function forward<Method extends RequestMethod>(method: Method): ApisauceInstance[Method] {
  const call = (url: string, payload?: unknown, config?: AxiosRequestConfig) =>
    loadApiClient().then((client) => client[method](url, payload as object, config));
  return call as ApisauceInstance[Method];
}

export const ApiClient = {
  get: forward('get'),
  post: forward('post'),
  put: forward('put'),
  patch: forward('patch'),
  delete: forward('delete'),
  setHeader(name: string, value: string): void {
    headers[name] = value;
    instance?.setHeader(name, value);
  },
  setBaseURL(url: string): void {
    baseURL = url;
    instance?.setBaseURL(url);
  },
  getBaseURL(): string {
    runClientSetUp();
    return instance ? instance.getBaseURL() : baseURL;
  },
  addRequestTransform(transform: RequestTransform): void {
    requestTransforms.push(transform);
    instance?.addRequestTransform(transform);
  },
  addResponseTransform(transform: ResponseTransform): void {
    responseTransforms.push(transform);
    instance?.addResponseTransform(transform);
  },
  addMonitor(monitor: Monitor): void {
    monitors.push(monitor);
    instance?.addMonitor(monitor);
  },
};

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
