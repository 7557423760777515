/*
 * Edits the signed-in user's names and picture and saves them to the server. Form values and the
 * avatar start as copies of the stored user and stay local until a save succeeds. The server's
 * answer, not the typed text, then becomes the stored user, the new form values and the avatar, so
 * all three agree again.
 */
import { useState } from 'react';
import { useForm } from 'react-hook-form';

import { useTranslation } from '../../i18n/useTranslation';
import { parseUserRecord } from '../../api/records';
import { updateUserApi } from '../../api/userApi';
import { FormScroll } from '../../components/account/FormScroll';
import { getEmailRules } from '../../components/auth/emailRules';
import { Button, Divider, Text } from '../../components/kit';
import { useSessionStore } from '../../store/sessionStore';
import { SharedStyles } from '../../theme';
import { showMessageSuccess } from '../../utils/banner';
import { getInputError } from '../../utils/fieldMessages';
import { AvatarPicker } from './components/AvatarPicker';
import { ProfileField } from './components/ProfileField';
import { buildUpdateUserFields, initialUpdateUserValues, type Avatar, type UpdateUserValues } from './updateUserForm';

export function UpdateUserScreen() {
  const { t } = useTranslation();
  const user = useSessionStore((s) => s.userData);
  const setUserData = useSessionStore((s) => s.setUserData);
  // Holds either the stored picture's address or newly picked media; the kind decides whether a
  // save uploads a picture.
  const [avatar, setAvatar] = useState<Avatar>(() => user?.image_path);
  const [saving, setSaving] = useState(false);
  // Taken once: a refresh of the stored user while editing does not overwrite what is typed.
  const [defaultValues] = useState(() => initialUpdateUserValues(user));
  const { control, handleSubmit, reset } = useForm<UpdateUserValues>({ defaultValues });

  const save = handleSubmit(async (values) => {
    setSaving(true);
    try {
      // The e-mail comes from the stored user, so the form's e-mail field is validated but its
      // text is not sent. Building the fields is asynchronous because a picked picture is prepared
      // for upload first.
      const fields = await buildUpdateUserFields(values, user?.email, avatar);
      const result = await updateUserApi(fields);
      const updated = result.ok ? parseUserRecord(result.data?.data) : undefined;
      // A refused request and an answer without a well-formed user both end here, leaving the
      // store and the typed values as they were. The finally block still stops the button's
      // loading state.
      if (!updated) return;
      setUserData(updated);
      // Typing "  Thu  " sends "Thu", and this puts the answer's "Thu" into the field.
      reset(initialUpdateUserValues(updated));
      // Replaces picked media with the stored address, so a second save without a new pick uploads
      // nothing.
      setAvatar(updated.image_path);
      showMessageSuccess(result.data?.message);
    } finally {
      setSaving(false);
    }
  });

  return (
    <FormScroll>
      <AvatarPicker avatar={avatar} onPick={setAvatar} />
      <Text style={[SharedStyles.textPrimary, SharedStyles.textSmall, SharedStyles.textCenter, SharedStyles.marginTopSmall]}>
        {t('user.change_avatar')}
      </Text>
      <Divider style={SharedStyles.marginVertical} />
      <ProfileField
        control={control}
        name="first_name"
        rules={{ required: getInputError(t('auth.first_name')) }}
        label={t('auth.first_name')}
      />
      <ProfileField
        control={control}
        name="last_name"
        rules={{ required: getInputError(t('auth.last_name')) }}
        label={t('auth.last_name')}
      />
      <ProfileField
        control={control}
        name="email"
        rules={getEmailRules()}
        label={t('auth.email')}
        keyboardType="email-address"
        autoCapitalize="none"
      />
      <Button noFullWidth title={t('button.save')} loading={saving} onPress={save} testID="update-user-save" />
    </FormScroll>
  );
}
