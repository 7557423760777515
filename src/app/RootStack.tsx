/*
 * Declares the native stack for one of two route groups, signed out or signed in, and renders just
 * the screens of the group it is given. Since the other group's screens are not registered,
 * navigating to them from here cannot succeed. Most screens are wrapped once at module level so
 * that their code loads on demand, then handed to the navigator with a translated title. Titles
 * come from the translations, from the route's type parameter, or from a title the caller passed
 * along.
 */
import { createNativeStackNavigator, type NativeStackHeaderProps } from '@react-navigation/native-stack';

import { useTranslation } from '../i18n/useTranslation';
import { EnterLibraryCodeScreen } from '../screens/EnterLibraryCode/EnterLibraryCodeScreen';
import { Colors } from '../theme';
import { INITIAL_ROUTE, type StackGroup } from './initialRoute';
import { MainHeader } from './MainHeader';
import { lazyScreen } from './lazyScreen';
import type { RootStackParamList } from './routes';

// The library code screen, where signed-out staff start, comes with the stack's own chunk; every other screen,
// the signed-in tabs too, loads when it is first shown.
const MainTab = lazyScreen(() => import('./MainTab'), 'MainTab');
/**
 * The second argument is the name of the module's export to render, so it must match that export
 * exactly. These wrappers are made at module level because one made during a render would be a new
 * component type each time, and React would remount the screen and drop its state.
 */
const AppInformationScreen = lazyScreen(() => import('../screens/AppInformation/AppInformationScreen'), 'AppInformationScreen');
/**
 * Registered below under the route name UpdatePassword, which is the name callers must navigate
 * to.
 */
const ChangePasswordScreen = lazyScreen(() => import('../screens/ChangePassword/ChangePasswordScreen'), 'ChangePasswordScreen');
/**
 * Registered in both groups, so the same component serves a signed-out and a signed-in user.
 */
const ForgotPasswordEmailScreen = lazyScreen(() => import('../screens/ForgotPasswordEmail/ForgotPasswordEmailScreen'), 'ForgotPasswordEmailScreen');
const ImportMultipleBooksScreen = lazyScreen(() => import('../screens/ImportMultipleBooks/ImportMultipleBooksScreen'), 'ImportMultipleBooksScreen');
const IssueOrReturnMultipleBookHistoriesScreen = lazyScreen(() => import('../screens/IssueOrReturnMultipleBookHistories/IssueOrReturnMultipleBookHistoriesScreen'), 'IssueOrReturnMultipleBookHistoriesScreen');
const ListSearchScreen = lazyScreen(() => import('../screens/ListSearch/ListSearchScreen'), 'ListSearchScreen');
const ScanIssueOrReturnBookHistoriesCounterScreen = lazyScreen(() => import('../screens/ScanIssueOrReturnBookHistoriesCounter/ScanIssueOrReturnBookHistoriesCounterScreen'), 'ScanIssueOrReturnBookHistoriesCounterScreen');
/**
 * Also in both groups; its title and its scan callback come in the route parameters, so the caller
 * decides what a scanned text does.
 */
const ScanQRCodeScreen = lazyScreen(() => import('../screens/ScanQRCode/ScanQRCodeScreen'), 'ScanQRCodeScreen');
const ScannerCheckScreen = lazyScreen(() => import('../screens/ScannerCheck/ScannerCheckScreen'), 'ScannerCheckScreen');
const SettingListScreen = lazyScreen(() => import('../screens/SettingList/SettingListScreen'), 'SettingListScreen');
const SignInScreen = lazyScreen(() => import('../screens/SignIn/SignInScreen'), 'SignInScreen');
const UpdateUserScreen = lazyScreen(() => import('../screens/UpdateUser/UpdateUserScreen'), 'UpdateUserScreen');

/**
 * Typed with the shared parameter list, so a screen name missing from that list fails to compile.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Kept outside RootStack so the navigator gets the same function on each render instead of a new
 * header type that would be mounted again.
 */
function Header(props: NativeStackHeaderProps) {
  return <MainHeader type="stack" props={props} />;
}

/**
 * Spread before the title in a screen's options. The title still matters there: on the web, React
 * Navigation uses it for the document title.
 */
const noHeader = { headerShown: false } as const;
/**
 * Set on the signed-in group as a whole; a screen's own options are merged over it.
 */
const mainCard = { contentStyle: { backgroundColor: Colors.mainCard } } as const;

/**
 * The group doubles as the navigator's key. When it changes from signIn to main, React discards
 * the old navigator with its history, so going back cannot reach a screen of the group just left.
 */
export function RootStack({ group }: { group: StackGroup }) {
  // Titles are translated during render, so the options are built anew with the current texts
  // whenever this component renders again.
  const { t } = useTranslation();
  // For screens whose heading depends on who opened them: parameters holding the title "Members"
  // give the header "Members", while absent parameters give an empty title, not the route name
  // React Navigation would otherwise show.
  const titleParam = ({ route }: { route: { params?: { title?: string } } }) => ({ title: route.params?.title ?? '' });

  return (
    // A new group starts afresh at the route computed now (sign-in lands on Main, sign-out on EnterLibraryCode).
    <Stack.Navigator key={group} initialRouteName={INITIAL_ROUTE[group]} screenOptions={{ header: Header }}>
      {group === 'signIn' && (
        <Stack.Group>
          <Stack.Screen name="EnterLibraryCode" component={EnterLibraryCodeScreen} options={{ ...noHeader, title: t('screen_title.library_code') }} />
          <Stack.Screen name="ScanQRCode" component={ScanQRCodeScreen} options={titleParam} />
          <Stack.Screen name="SignIn" component={SignInScreen} options={{ ...noHeader, title: t('screen_title.sign_in') }} />
          <Stack.Screen name="ForgotPasswordEmail" component={ForgotPasswordEmailScreen} options={{ ...noHeader, title: t('auth.forgot_password') }} />
        </Stack.Group>
      )}
      {group === 'main' && (
        <Stack.Group screenOptions={mainCard}>
          <Stack.Screen name="Main" component={MainTab} options={{ ...noHeader, title: t('screen_title.feature_list') }} />
          <Stack.Screen
            name="IssueOrReturnMultipleBookHistories"
            component={IssueOrReturnMultipleBookHistoriesScreen}
            options={({ route }) => ({
              title: t(route.params.type === 'issue' ? 'screen_title.issue_multiple_books' : 'screen_title.return_multiple_books'),
            })}
          />
          <Stack.Screen
            name="ScanIssueOrReturnBookHistoriesCounter"
            component={ScanIssueOrReturnBookHistoriesCounterScreen}
            options={({ route }) => ({
              title: t(
                route.params.type === 'issue'
                  ? 'book_history.issue_multiple_books_at_the_counter'
                  : 'book_history.return_multiple_books_at_the_counter',
              ),
            })}
          />
          <Stack.Screen name="UpdateUser" component={UpdateUserScreen} options={{ title: t('screen_title.update_user') }} />
          <Stack.Screen name="UpdatePassword" component={ChangePasswordScreen} options={{ title: t('screen_title.update_password') }} />
          <Stack.Screen name="ForgotPasswordEmail" component={ForgotPasswordEmailScreen} options={{ ...noHeader, title: t('auth.forgot_password') }} />
          <Stack.Screen name="SettingList" component={SettingListScreen} options={{ title: t('screen_title.setting_list') }} />
          <Stack.Screen name="ScannerCheck" component={ScannerCheckScreen} options={{ title: t('screen_title.scanner_check') }} />
          <Stack.Screen name="AppInformation" component={AppInformationScreen} options={{ title: t('screen_title.app_information') }} />
          <Stack.Screen name="ListSearch" component={ListSearchScreen} options={titleParam} />
          <Stack.Screen name="ScanQRCode" component={ScanQRCodeScreen} options={titleParam} />
          <Stack.Screen
            name="ImportMultipleBooks"
            component={ImportMultipleBooksScreen}
            options={{ title: t('screen_title.import_books_via_bar_code') }}
          />
        </Stack.Group>
      )}
    </Stack.Navigator>
  );
}
