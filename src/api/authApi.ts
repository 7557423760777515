/*
 * Sends the sign-in, forgotten-password and sign-out requests; failure banners are left to the
 * monitor, which lists sign-in and sign-out but not the reset mail.
 */
import type { CancelToken } from 'axios';

import { ApiClient, type ApiResult, getBaseUrl } from './apiClient';
import { Links } from './links';
import type { SignInRecord } from './records';

export type SignInCredentials = { email: string; password: string };
export type ForgotPasswordFields = { email: string };

export const RESET_PASSWORD_PAGE = '/#/app/admin/reset-password';

export function signInApi(credentials: SignInCredentials): Promise<ApiResult<SignInRecord>> {
  return ApiClient.post(Links.auth.signIn, credentials);
}

/** The reset mail links to the tenant's own reset page. */
export function forgotPasswordEmailApi(fields: ForgotPasswordFields, cancelToken?: CancelToken): Promise<ApiResult> {
  // The page address is built from the base URL at call time, so it follows the library chosen at
  // that moment.
  return ApiClient.post(Links.auth.forgotPasswordEmail, { url: `${getBaseUrl()}${RESET_PASSWORD_PAGE}`, ...fields }, { cancelToken });
}

export function signOutApi(): Promise<ApiResult> {
  return ApiClient.post(Links.auth.signOut);
}
