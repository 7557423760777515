import type { UserRecord } from '../../api/records';
import type { UpdateUserFields } from '../../api/userApi';
import { isPickedMedia, type PickedMedia } from '../../components/account/pickedMedia';
import { getMediaUpload } from '../../utils/media';

export type UpdateUserValues = { first_name: string; last_name: string; email: string };

export type Avatar = string | PickedMedia | null | undefined;

export function initialUpdateUserValues(user: UserRecord | undefined | null): UpdateUserValues {
  return { first_name: user?.first_name ?? '', last_name: user?.last_name ?? '', email: user?.email ?? '' };
}

/**
 * The profile update's fields: names trimmed, the stored address (not the field) as the e-mail, and the
 * picture only when a new one was picked.
 */
export async function buildUpdateUserFields(
  values: UpdateUserValues,
  storedEmail: string | undefined,
  avatar: Avatar,
): Promise<UpdateUserFields> {
  const fields: UpdateUserFields = {
    first_name: values.first_name.trim(),
    last_name: values.last_name.trim(),
    email: (storedEmail ?? '').trim(),
  };
  if (isPickedMedia(avatar)) fields.image = await getMediaUpload(avatar);
  return fields;
}
