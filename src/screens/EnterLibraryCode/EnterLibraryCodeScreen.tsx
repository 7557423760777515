import { useEffect, useState } from 'react';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootScreenProps } from '../../app/routes';
import { ChangeLanguageButton } from '../../components/auth/ChangeLanguageButton';
import { FormInput } from '../../components/FormInput';
import { CameraIcon, LibraryIllustration } from '../../components/icons';
import { Button, Input } from '../../components/kit';
import { KeyboardAwareScroll } from '../../platform/keyboardAwareScroll';
import { sessionStore } from '../../store/sessionStore';
import { DefaultIconProps, SharedStyles, heightPercentageToDP } from '../../theme';
import { chooseLibrary, createLibraryCodeScanHandler } from './libraryChoice';
import { getLibraryCodeRules } from './libraryCodeRules';

type LibraryCodeForm = { library_code: string };

export function EnterLibraryCodeScreen({ navigation }: RootScreenProps<'EnterLibraryCode'>) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const [busy, setBusy] = useState(false);
  const { control, handleSubmit, setError, setValue, clearErrors } = useForm<LibraryCodeForm>({
    defaultValues: { library_code: '' },
  });

  // Only the first show forgets the library: coming back from sign-in keeps the one just chosen.
  useEffect(() => sessionStore.getState().setDomain(undefined), []);

  const submit = handleSubmit(async ({ library_code }) => {
    const choice = await chooseLibrary(library_code, () => setBusy(true));
    if (choice.success) navigation.navigate('SignIn');
    else setError('library_code', { message: choice.data });
    setBusy(false);
  });

  const openScanner = () =>
    navigation.navigate('ScanQRCode', {
      title: t('screen_title.scan_library_code'),
      onScanned: createLibraryCodeScanHandler({
        showInField: (text) => {
          setValue('library_code', text);
          clearErrors('library_code');
        },
        openSignIn: () => navigation.replace('SignIn'),
      }),
    });

  return (
    <KeyboardAwareScroll
      style={SharedStyles.backgroundWhite}
      contentContainerStyle={[SharedStyles.paddingHorizontal, SharedStyles.gap, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
    >
      <View style={{ height: heightPercentageToDP(30) }}>
        <LibraryIllustration width="100%" height="100%" />
      </View>
      <ChangeLanguageButton />
      <FormInput
        control={control}
        name="library_code"
        rules={getLibraryCodeRules()}
        renderInput={(bound) => (
          <Input
            {...bound}
            placeholder={t('enter_library_code.library_code')}
            autoCapitalize="none"
            returnKeyType="go"
            onSubmitEditing={() => void submit()}
            testID="library-code"
            rightIcon={
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('screen_title.scan_library_code')}
                disabled={busy}
                hitSlop={8}
                onPress={openScanner}
                testID="scan-library-code"
              >
                <CameraIcon {...DefaultIconProps} />
              </Pressable>
            }
          />
        )}
      />
      <Button
        title={t('button.next').toUpperCase()}
        type="outline"
        noFullWidth
        loading={busy}
        onPress={submit}
        testID="library-code-next"
      />
    </KeyboardAwareScroll>
  );
}
