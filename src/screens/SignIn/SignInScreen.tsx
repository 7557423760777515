/*
 * Collects an e-mail address and a password and trades them for a session. Both the button and the
 * password keyboard's "go" key run the same submit handler, which the form library calls through
 * only when the field rules pass. The answer is parsed before anything reaches the session store,
 * so an incomplete answer never signs the user in. On success the screen hands over the user and
 * token and does no navigation of its own.
 */
import { useEffect, useState } from 'react';
import { useForm } from 'react-hook-form';
import { Pressable } from 'react-native';

import { useTranslation } from '../../i18n/useTranslation';
import { signInApi } from '../../api/authApi';
import type { RootScreenProps } from '../../app/routes';
import { AuthContainer } from '../../components/auth/AuthContainer';
import { ButtonArrowRight } from '../../components/auth/ButtonArrowRight';
import { EmailInput } from '../../components/auth/EmailInput';
import { getEmailRules } from '../../components/auth/emailRules';
import { PasswordInput } from '../../components/auth/PasswordInput';
import { FormInput } from '../../components/FormInput';
import { Text } from '../../components/kit';
import { LoadingModal } from '../../components/LoadingModal';
import { onSignIn } from '../../store/sessionStore';
import { SharedStyles } from '../../theme';
import { showMessageError } from '../../utils/banner';
import { getInputError } from '../../utils/fieldMessages';
import { parseSignInAnswer } from './signInAnswer';

type SignInForm = { email: string; password: string };

/**
 * Navigation is used here for the forgotten-password link alone, which opens the e-mail step with
 * the type "forgotPassword".
 */
export function SignInScreen({ navigation }: RootScreenProps<'SignIn'>) {
  const { t } = useTranslation();
  const [busy, setBusy] = useState(false);
  // Empty strings as defaults give both inputs a defined value from the first render.
  const { control, handleSubmit, setFocus } = useForm<SignInForm>({ defaultValues: { email: '', password: '' } });

  // Runs after the first render, because the input must be mounted before the form can focus it by
  // name. The effect returns nothing, so there is no cleanup.
  useEffect(() => setFocus('email'), [setFocus]);

  // A refused sign-in shows its banner from the response monitor; this screen adds nothing.
  const submit = handleSubmit(async (credentials) => {
    // Shows the loading modal and makes the password field's "go" key do nothing until the answer
    // has been handled.
    setBusy(true);
    const result = await signInApi(credentials);
    if (result.ok) {
      // The payload sits one level down, in the data member of the response body. An answer such
      // as a valid user with an empty token parses to undefined and takes the error branch below.
      const session = parseSignInAnswer(result.data?.data);
      // Without both halves the main screens could not work: stay here and say so.
      if (session) onSignIn(session.user, session.token);
      else showMessageError();
    }
    setBusy(false);
  });

  return (
    <AuthContainer type="auth" title={t('auth.sign_in_title')} text={t('auth.sign_in_text')}>
      <FormInput
        control={control}
        name="email"
        rules={getEmailRules()}
        renderInput={(bound) => (
          <EmailInput
            {...bound}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => setFocus('password')}
            testID="sign-in-email"
          />
        )}
      />
      <FormInput
        control={control}
        name="password"
        rules={{ required: getInputError(t('auth.password')) }}
        renderInput={(bound) => (
          <PasswordInput
            {...bound}
            placeholder={t('auth.password')}
            returnKeyType="go"
            // Enter here takes the button's path; not again while a sign-in is on its way.
            onSubmitEditing={() => {
              // Submit returns a promise that nothing here waits for, hence the void.
              if (!busy) void submit();
            }}
            inputContainerStyle={SharedStyles.backgroundBorder}
            testID="sign-in-password"
          />
        )}
      />
      <Pressable
        accessibilityRole="link"
        style={SharedStyles.selfEnd}
        onPress={() => navigation.navigate('ForgotPasswordEmail', { type: 'forgotPassword' })}
      >
        <Text style={SharedStyles.textPrimary}>{`${t('auth.forgot_password')}?`}</Text>
      </Pressable>
      <ButtonArrowRight title={t('auth.sign_in')} onPress={submit} testID="sign-in-submit" />
      <LoadingModal isVisible={busy} />
    </AuthContainer>
  );
}
