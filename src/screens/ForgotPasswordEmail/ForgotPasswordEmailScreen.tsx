/*
 * Asks for an email address and requests a password reset for it. Submitting runs the email rules
 * first; a valid address is then sent under a handle from the latest-request holder, and only the
 * newest handle's answer may change the screen. Success shows the server's message in a banner and
 * goes back, while failure puts a message under the field for another try.
 */
import { useEffect, useState } from 'react';
import { useForm } from 'react-hook-form';

import { useTranslation } from '../../i18n/useTranslation';
import { forgotPasswordEmailApi } from '../../api/authApi';
import type { RootScreenProps } from '../../app/routes';
import { AuthContainer } from '../../components/auth/AuthContainer';
import { ButtonArrowRight } from '../../components/auth/ButtonArrowRight';
import { EmailInput } from '../../components/auth/EmailInput';
import { getEmailRules } from '../../components/auth/emailRules';
import { FormInput } from '../../components/FormInput';
import { showMessageSuccess } from '../../utils/banner';
import { createLatestRequest } from './latestRequest';

type ForgotPasswordForm = { email: string };

export function ForgotPasswordEmailScreen({ navigation }: RootScreenProps<'ForgotPasswordEmail'>) {
  const { t } = useTranslation();
  const [busy, setBusy] = useState(false);
  // The function itself is passed, so React calls it for the initial state and keeps that one
  // holder. A new holder at each render would lose track of the request in flight.
  const [requests] = useState(createLatestRequest);
  const { control, handleSubmit, setError, setFocus } = useForm<ForgotPasswordForm>({ defaultValues: { email: '' } });

  useEffect(() => setFocus('email'), [setFocus]);
  // Leaving the screen drops whatever is still on its way.
  useEffect(() => () => requests.cancel(), [requests]);

  const submit = handleSubmit(async (fields) => {
    // Taken before the wait, so a second send cancels the first at once. The first answer then
    // returns early and leaves busy true for the second.
    const handle = requests.start();
    setBusy(true);
    const result = await forgotPasswordEmailApi(fields, handle.token);
    // A later submission, or leaving the screen, has taken over: this answer decides nothing.
    if (!requests.isLatest(handle)) return;
    if (result.ok) {
      showMessageSuccess(result.data?.message);
      navigation.goBack();
    } else {
      // An empty message falls back to the default text too, because || and not ?? is used.
      setError('email', { message: result.data?.message || t('alert.error.default') });
    }
    setBusy(false);
  });

  return (
    <AuthContainer
      type="forgotPassword"
      title={t('auth.forgot_password_email_title')}
      text={t('auth.forgot_password_email_text')}
    >
      <FormInput
        control={control}
        name="email"
        rules={getEmailRules()}
        renderInput={(bound) => (
          <EmailInput {...bound} returnKeyType="go" onSubmitEditing={() => void submit()} testID="forgot-password-email" />
        )}
      />
      <ButtonArrowRight title={t('button.send')} loading={busy} onPress={submit} testID="forgot-password-send" />
    </AuthContainer>
  );
}
