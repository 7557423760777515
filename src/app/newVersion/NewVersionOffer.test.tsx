/*
 * Checks when the new-version strip may appear, using a real navigation container and a faked
 * update watcher. A helper first renders the stack alone and then adds the offer, so the offer has
 * to read a navigation state that settled before it mounted. The fake keeps the registered
 * listeners, which lets a test announce a further version later.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ThemeProvider } from '../../components/kit';
import { i18n } from '../../i18n';
import { light } from '../../theme';
import type { RootStackParamList } from '../routes';
import { NewVersionOffer } from './NewVersionOffer';

// The service worker lives only in the browser: its seam reports a waiting version when the test says.
const mockVersionListeners = new Set<() => void>();
// Reports a waiting version as soon as it is watched, so in these tests only an open batch or a
// dismissal can hide the strip. The returned function removes the listener, as the component's
// effect cleanup expects.
jest.mock('../../platform/webAppUpdates', () => ({
  watchNewVersion: (onReady: () => void) => {
    mockVersionListeners.add(onReady);
    onReady();
    return () => mockVersionListeners.delete(onReady);
  },
  reloadToNewVersion: jest.fn(),
}));

const Stack = createNativeStackNavigator<RootStackParamList>();
const Blank = () => null;
/**
 * Fixed metrics let the provider render its children at once, with no native measurement to wait
 * for.
 */
const safeAreaMetrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

/** The stack opened on `initialRoute`, and the offer mounted only once the stack is ready, as the lazy root hosts are. */
async function mountOfferLate(initialRoute: 'Main' | 'ScanIssueOrReturnBookHistoriesCounter') {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const tree = (withOffer: boolean) => (
    <SafeAreaProvider initialMetrics={safeAreaMetrics}>
      <ThemeProvider theme={light}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator initialRouteName={initialRoute}>
            <Stack.Screen name="Main" component={Blank} />
            <Stack.Screen name="ScanIssueOrReturnBookHistoriesCounter" component={Blank} initialParams={{ type: 'issue' }} />
          </Stack.Navigator>
        </NavigationContainer>
        {withOffer && <NewVersionOffer navigation={navigation} />}
      </ThemeProvider>
    </SafeAreaProvider>
  );
  const rendered = await render(tree(false));
  // Proves that the container's ready event is already past, so the offer cannot depend on hearing
  // it.
  expect(navigation.isReady()).toBe(true);
  // The same tree with the offer added, so the container and its state survive the second render.
  await rendered.rerender(tree(true));
}

describe('NewVersionOffer', () => {
  afterEach(() => mockVersionListeners.clear());

  it.each([
    ['holds back over a batch already open when it mounts', 'ScanIssueOrReturnBookHistoriesCounter', false],
    ['shows over the tabs', 'Main', true],
  ] as const)('%s', async (_case, initialRoute, shown) => {
    await mountOfferLate(initialRoute);
    expect(screen.queryByTestId('new-version-offer') !== null).toBe(shown);
  });

  it('offers a newer version again after the one before was put off', async () => {
    await mountOfferLate('Main');
    await fireEvent.press(screen.getByLabelText(i18n.t('web_app_update.later')));
    expect(screen.queryByTestId('new-version-offer')).not.toBeOnTheScreen();
    // Stands for a newer version arriving: the listener clears the earlier dismissal, and the
    // strip returns.
    await act(async () => mockVersionListeners.forEach((listener) => listener()));
    expect(screen.getByTestId('new-version-offer')).toBeOnTheScreen();
  });
});
