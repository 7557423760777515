import { useEffect, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { signInApi } from '../../api/authApi';
import type { RootScreenProps } from '../../app/routes';
import { AuthContainer } from '../../components/auth/AuthContainer';
import { ButtonArrowRight } from '../../components/auth/ButtonArrowRight';
import { EmailInput } from '../../components/auth/EmailInput';
import { getEmailRules } from '../../components/auth/emailRules';
import { PasswordInput } from '../../components/auth/PasswordInput';
import { Error } from '../../components/Error';
import { Text } from '../../components/kit';
import { LoadingModal } from '../../components/LoadingModal';
import { onSignIn } from '../../store/sessionStore';
import { SharedStyles } from '../../theme';
import { showMessageError } from '../../utils/banner';
import { getInputError } from '../../utils/fieldMessages';
import { parseSignInAnswer } from './signInAnswer';

type SignInForm = { email: string; password: string };

export function SignInScreen({ navigation }: RootScreenProps<'SignIn'>) {
  const { t } = useTranslation();
  const [busy, setBusy] = useState(false);
  const { control, handleSubmit, setFocus } = useForm<SignInForm>({ defaultValues: { email: '', password: '' } });

  useEffect(() => setFocus('email'), [setFocus]);

  // A refused sign-in shows its banner from the response monitor; this screen adds nothing.
  const submit = handleSubmit(async (credentials) => {
    setBusy(true);
    const result = await signInApi(credentials);
    if (result.ok) {
      const session = parseSignInAnswer(result.data?.data);
      // Without both halves the main screens could not work: stay here and say so.
      if (session) onSignIn(session.user, session.token);
      else showMessageError();
    }
    setBusy(false);
  });

  return (
    <AuthContainer type="auth" title={t('auth.sign_in_title')} text={t('auth.sign_in_text')}>
      <Controller
        control={control}
        name="email"
        rules={getEmailRules()}
        render={({ field: { ref, value, onChange, onBlur }, fieldState: { error } }) => (
          <View>
            <EmailInput
              ref={ref}
              value={value}
              onChangeText={onChange}
              onBlur={onBlur}
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => setFocus('password')}
              errorMessage={error?.message}
              testID="sign-in-email"
            />
            <Error error={error?.message} />
          </View>
        )}
      />
      <Controller
        control={control}
        name="password"
        rules={{ required: getInputError(t('auth.password')) }}
        render={({ field: { ref, value, onChange, onBlur }, fieldState: { error } }) => (
          <View>
            <PasswordInput
              ref={ref}
              value={value}
              onChangeText={onChange}
              onBlur={onBlur}
              placeholder={t('auth.password')}
              returnKeyType="done"
              errorMessage={error?.message}
              inputContainerStyle={SharedStyles.backgroundBorder}
              testID="sign-in-password"
            />
            <Error error={error?.message} />
          </View>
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
