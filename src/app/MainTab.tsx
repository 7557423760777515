import { createBottomTabNavigator, type BottomTabHeaderProps } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { useEffect, type ReactNode } from 'react';
import { AppState } from 'react-native';

import { useTranslation } from '../i18n/useTranslation';
import { fetchUserApi } from '../api/userApi';
import { FeatureListScreen } from '../screens/FeatureList/FeatureListScreen';
import { HiddenSubtree } from '../platform/hiddenSubtree';
import { Colors, SharedStyles } from '../theme';
import { MainHeader } from './MainHeader';
import { lazyScreen } from './lazyScreen';
import { MyTabBar } from './MyTabBar';
import { useKeptReleases } from '../components/circulation/useKeptReleases';
import type { MainTabParamList } from './routes';

// The first tab is in the start-up bundle; the profile loads when it is first opened.
const ProfileScreen = lazyScreen(() => import('../screens/Profile/ProfileScreen'), 'ProfileScreen');

const Tab = createBottomTabNavigator<MainTabParamList>();

// A tab in the background stays mounted under the current one: its controls must not be reachable.
function TabScene({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return (
    <HiddenSubtree hidden={!focused} style={SharedStyles.flex1}>
      {children}
    </HiddenSubtree>
  );
}

function TabHeader(props: BottomTabHeaderProps) {
  return <MainHeader type="tab" props={props} />;
}

// While the tabs exist, the user's details are fetched again each time the app comes to the foreground.
function useUserRefreshInForeground() {
  useEffect(() => {
    if (AppState.currentState === 'active') void fetchUserApi();
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') void fetchUserApi();
    });
    return () => subscription.remove();
  }, []);
}

/** The signed-in home: the Features and Profile tabs under our own tab bar. */
export function MainTab() {
  const { t } = useTranslation();
  useUserRefreshInForeground();
  useKeptReleases();
  return (
    <Tab.Navigator
      backBehavior="firstRoute"
      tabBar={(props) => <MyTabBar {...props} />}
      screenLayout={({ children }) => <TabScene>{children}</TabScene>}
      screenOptions={{ header: TabHeader, sceneStyle: { backgroundColor: Colors.mainCard } }}
    >
      <Tab.Screen name="FeatureList" component={FeatureListScreen} options={{ title: t('screen_title.feature_list') }} />
      <Tab.Screen name="Profile" component={ProfileScreen} options={{ title: t('screen_title.profile') }} />
    </Tab.Navigator>
  );
}
