/*
 * Asks which library to use, by typing or scanning, and leads on to sign-in once one is accepted.
 * Both ways end in chooseLibrary, which stores a web address as the domain or asks the directory
 * about a code. They differ in what follows: a typed refusal appears under the field, while a
 * scan's verdict goes back to the scanner. The text, its error and the validation come from
 * useLibraryCodeField.
 */
import { useEffect, useState } from 'react';
import { Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslation } from '../../i18n/useTranslation';
import type { RootScreenProps } from '../../app/routes';
import { ChangeLanguageButton } from '../../components/auth/ChangeLanguageButton';
import { Error } from '../../components/Error';
import { CameraIcon } from '../../components/icons/CameraIcon';
import { AfterFirstPaint } from '../../components/AfterFirstPaint';
import { LibraryIllustration } from '../../components/icons/LibraryIllustration';
import { Button } from '../../components/kit/Button';
import { Heading } from '../../components/kit/Heading';
import { Input } from '../../components/kit/Input';
import { KeyboardAwareScroll } from '../../platform/keyboardAwareScroll';
import { sessionStore } from '../../store/sessionStore';
import { DefaultIconProps, SharedStyles, heightPercentageToDP, useFormColumn } from '../../theme';
import { chooseLibrary, createLibraryCodeScanHandler } from './libraryChoice';
import { useLibraryCodeField } from './useLibraryCodeField';

export function EnterLibraryCodeScreen({ navigation }: RootScreenProps<'EnterLibraryCode'>) {
  const { t } = useTranslation();
  const column = useFormColumn();
  const insets = useSafeAreaInsets();
  // True only while a typed code is being looked up; it also disables the scan button, so no scan
  // starts in the meantime.
  const [busy, setBusy] = useState(false);
  const field = useLibraryCodeField();

  // Only the first show forgets the library: coming back from sign-in keeps the one just chosen.
  useEffect(() => sessionStore.getState().setDomain(undefined), []);

  const submit = field.submit(async (libraryCode) => {
    const choice = await chooseLibrary(libraryCode, () => setBusy(true));
    if (choice.success) navigation.navigate('SignIn');
    else field.setError(choice.data);
    // Needed after success too: this screen stays mounted beneath sign-in, and the button would
    // still show its loading state on return.
    setBusy(false);
  });

  const openScanner = () =>
    navigation.navigate('ScanQRCode', {
      title: t('screen_title.scan_library_code'),
      onScanned: createLibraryCodeScanHandler({
        showInField: field.show,
        // Acts on the route on top, which is the scanner by then, so going back from sign-in lands
        // on this screen with the scanned code in its field.
        openSignIn: () => navigation.replace('SignIn'),
      }),
    });

  // The column style comes last in the list, so its values win wherever they overlap with the
  // shared padding.
  return (
    <KeyboardAwareScroll
      style={SharedStyles.backgroundWhite}
      contentContainerStyle={[SharedStyles.paddingHorizontal, SharedStyles.gap, { paddingTop: insets.top, paddingBottom: insets.bottom }, column]}
    >
      <View style={{ height: heightPercentageToDP(30) }}>
        <AfterFirstPaint>
          <LibraryIllustration width="100%" height="100%" />
        </AfterFirstPaint>
      </View>
      <ChangeLanguageButton />
      <View>
        <Heading style={SharedStyles.formTitle}>{t('screen_title.library_code')}</Heading>
        <Input
          {...field.bound}
          placeholder={t('enter_library_code.library_code')}
          autoCapitalize="none"
          returnKeyType="go"
          // Enter must leave the focus in the field: a refused code is corrected there.
          submitBehavior="submit"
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
        <Error error={field.error} id={field.errorId} />
      </View>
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
