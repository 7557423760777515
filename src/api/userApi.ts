import { appendUploadPart } from '../platform/uploadPart';
import { sessionStore } from '../store/sessionStore';
import { FormDataHeaders, type MediaUpload } from '../utils/media';
import { ApiClient, type ApiResult } from './apiClient';
import { Links } from './links';
import { type UserRecord, parseUserRecord } from './records';

export type UpdateUserFields = {
  first_name?: string | null;
  last_name?: string | null;
  email?: string | null;
  image?: MediaUpload | null;
};

export type UpdatePasswordFields = {
  current_password: string;
  password: string;
  confirm_password: string;
};

/** Refreshes the stored user record; failures leave it as it was. */
export async function fetchUserApi(): Promise<void> {
  const result = await ApiClient.get<{ data?: unknown }>(Links.user.get);
  const user = result.ok ? parseUserRecord(result.data?.data) : undefined;
  if (user) sessionStore.getState().setUserData(user);
}

/** Sends one part per field that has a value: an empty last name sends no `last_name` at all. */
export async function updateUserApi(fields: UpdateUserFields): Promise<ApiResult<UserRecord>> {
  const form = new FormData();
  const { image, ...texts } = fields;
  for (const [name, value] of Object.entries(texts)) {
    if (value) form.append(name, value);
  }
  if (image) await appendUploadPart(form, 'image', image);
  return ApiClient.post(Links.user.update, form, { headers: FormDataHeaders });
}

export function updatePasswordApi(fields: UpdatePasswordFields): Promise<ApiResult> {
  return ApiClient.put(Links.user.updatePassword, fields);
}
