/*
 * Shows the first-run screen with a heading, an illustration and a start button. Pressing the
 * button records that onboarding was passed and moves the session's route state on to sign-in; the
 * screen does no navigation of its own.
 */
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTranslation } from '../../i18n/useTranslation';
import { AfterFirstPaint } from '../../components/AfterFirstPaint';
import { LibraryIllustration } from '../../components/icons/LibraryIllustration';
import { Button } from '../../components/kit/Button';
import { Heading } from '../../components/kit/Heading';
import { Space } from '../../components/Space';
import { useDocumentTitle } from '../../platform/documentTitle';
import { sessionStore } from '../../store/sessionStore';
import { useStorage } from '../../store/useStorage';
import { SharedStyles, heightPercentageToDP } from '../../theme';

/** The first-run screen, the whole of its group: drawn without a navigator, so start-up needs none of the stack. */
export function OnboardingScreen() {
  const { t } = useTranslation();
  useDocumentTitle(t('screen_title.onboarding'));
  // Only the setter is needed, as this screen never reads the flag.
  const [, setPassedOnboarding] = useStorage('passedOnboarding');
  // Five percent of the height, used above the heading and on both sides of the button.
  const gap = heightPercentageToDP(5);

  // The flag is set before the route state changes. Going through `getState` reaches the store
  // without subscribing this screen to it.
  const start = () => {
    setPassedOnboarding(true);
    sessionStore.getState().setRouteState('SIGN_IN');
  };

  // The flexible box sits outside `AfterFirstPaint`, so it holds its space and the button stays in
  // place when the illustration appears.
  return (
    <SafeAreaView edges={['top', 'bottom']} style={[SharedStyles.flex1, SharedStyles.backgroundWhite]}>
      <Space height={gap} />
      <Heading
        style={[
          SharedStyles.textCenter,
          SharedStyles.textBold,
          SharedStyles.textPrimary,
          SharedStyles.textSuperLarge,
          SharedStyles.paddingHorizontal,
        ]}
      >
        {t('onboarding.text')}
      </Heading>
      <View style={[SharedStyles.flex1, SharedStyles.padding]}>
        <AfterFirstPaint>
          <LibraryIllustration width="100%" height="100%" />
        </AfterFirstPaint>
      </View>
      <Space height={gap} />
      <Button title={t('button.start').toUpperCase()} type="outline" noFullWidth onPress={start} />
      <Space height={gap} />
    </SafeAreaView>
  );
}
