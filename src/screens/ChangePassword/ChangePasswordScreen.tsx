/*
 * Collects the current, new and repeated password and sends them once the rules pass. The form
 * library holds the values and the errors, while the component's own state only tracks whether a
 * request is running. Success shows the server's message and leaves the screen; a failure stays
 * here with the values in place for another try.
 */
import { useEffect, useState } from 'react';
import { useForm } from 'react-hook-form';
import { Keyboard } from 'react-native';

import { useTranslation } from '../../i18n/useTranslation';
import { updatePasswordApi } from '../../api/userApi';
import type { RootScreenProps } from '../../app/routes';
import { FormScroll } from '../../components/account/FormScroll';
import { UserInfo } from '../../components/account/UserInfo';
import { Button, Divider } from '../../components/kit';
import { LoadingModal } from '../../components/LoadingModal';
import { SharedStyles } from '../../theme';
import { showMessageSuccess } from '../../utils/banner';
import { getInputPlaceholder } from '../../utils/fieldMessages';
import { emptyChangePasswordValues, getChangePasswordRules, type ChangePasswordValues } from './changePasswordRules';
import { PasswordField } from './components/PasswordField';

export function ChangePasswordScreen({ navigation }: RootScreenProps<'UpdatePassword'>) {
  const { t } = useTranslation();
  const [busy, setBusy] = useState(false);
  const { control, handleSubmit, setFocus } = useForm<ChangePasswordValues>({
    defaultValues: emptyChangePasswordValues,
  });
  const rules = getChangePasswordRules();

  // Focus can only go to a field that is registered with the form, hence an effect, which runs
  // after the first render has mounted the fields.
  useEffect(() => setFocus('current_password'), [setFocus]);

  // The rules run first, and this callback is reached only when all of them pass; otherwise the
  // errors go to the fields and nothing is sent.
  const submit = handleSubmit(async (values) => {
    setBusy(true);
    // Sent as typed: passwords are never trimmed. A failure's banner comes from the monitor.
    const result = await updatePasswordApi(values);
    // Cleared before the outcome is looked at, so the early return on failure takes the loading
    // modal away too.
    setBusy(false);
    if (!result.ok) return;
    showMessageSuccess(result.data?.message);
    navigation.goBack();
  });

  // The return key walks the form in field order: the first two move the focus on by name, and the
  // last only closes the keyboard, leaving the sending to the button.
  return (
    <FormScroll>
      <UserInfo />
      <Divider style={SharedStyles.marginVertical} />
      <PasswordField
        control={control}
        name="current_password"
        rules={rules.current_password}
        label={t('auth.old_password')}
        placeholder={getInputPlaceholder(t('auth.old_password'))}
        returnKeyType="next"
        onSubmitEditing={() => setFocus('password')}
      />
      <PasswordField
        control={control}
        name="password"
        rules={rules.password}
        label={t('auth.new_password')}
        placeholder={getInputPlaceholder(t('auth.new_password'))}
        returnKeyType="next"
        onSubmitEditing={() => setFocus('confirm_password')}
      />
      <PasswordField
        control={control}
        name="confirm_password"
        rules={rules.confirm_password}
        label={t('auth.password_confirmation.title')}
        placeholder={t('auth.password_confirmation.title')}
        returnKeyType="done"
        onSubmitEditing={Keyboard.dismiss}
      />
      <Button noFullWidth title={t('button.confirm')} onPress={submit} testID="change-password-confirm" />
      <LoadingModal isVisible={busy} />
    </FormScroll>
  );
}
