// The benchmark's page: the real return confirmation holding 300 overdue records, inside the app's providers and
// under React's Profiler. Exported by confirmationProject.mjs against React DOM's profiling build.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { Profiler, type ProfilerOnRenderCallback } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../../src/app/routes';
import { ThemeProvider } from '../../../src/components/kit';
import '../../../src/i18n';
import { bookHistory, memberBinh } from '../../../src/screens/IssueOrReturnMultipleBookHistories/bookHistoryFixture';
import { BookHistoryRow } from '../../../src/screens/IssueOrReturnMultipleBookHistories/components/BookHistoryRow';
import { IssueOrReturnMultipleBookHistoriesScreen } from '../../../src/screens/IssueOrReturnMultipleBookHistories/IssueOrReturnMultipleBookHistoriesScreen';
import { light } from '../../../src/theme';
import { navigationTheme } from '../../../src/theme/navigationTheme';
import { useAppFonts } from '../../../src/theme/fonts';

/** `?records=n` sets the list's length (300 unless given), so the benchmark can compare with a short list. */
function recordCount(): number {
  const asked = Number(new URLSearchParams(window.location.search).get('records'));
  return Number.isInteger(asked) && asked > 0 && asked <= 1000 ? asked : 300;
}

const RECORDS = recordCount();

type Commit = { phase: string; actualDuration: number; committedAt: number };

declare global {
  interface Window {
    /**
     * Read by the benchmark: every commit under the Profiler, the row component to count in the fiber tree, and the
     * fees the list starts with, which the total must add up to as they are edited.
     */
    __confirmationProfile: { commits: Commit[]; rowType: unknown; records: number; fees: number[] };
  }
}

// Ids as the server gives them: one sequence, items first.
const params: RootStackParamList['IssueOrReturnMultipleBookHistories'] = {
  type: 'return',
  member: memberBinh,
  data: Array.from({ length: RECORDS }, (_, index) => {
    const days = 1 + (index % 20);
    return bookHistory({ id: 1000 + index, book_item_id: index + 1, days_overdue: days, fees_overdue: days * 5000 });
  }),
};

window.__confirmationProfile = { commits: [], rowType: BookHistoryRow, records: RECORDS, fees: params.data.map((record) => record.fees_overdue) };

const onRender: ProfilerOnRenderCallback = (_id, phase, actualDuration) => {
  window.__confirmationProfile.commits.push({ phase, actualDuration, committedAt: performance.now() });
};

const Stack = createNativeStackNavigator<RootStackParamList>();

function ConfirmationProfile() {
  const fonts = useAppFonts();
  if (!fonts.loaded && fonts.error === null) return null;
  return (
    <Profiler id="confirmation" onRender={onRender}>
      <SafeAreaProvider>
        <ThemeProvider theme={light}>
          <NavigationContainer theme={navigationTheme}>
            <Stack.Navigator>
              <Stack.Screen
                name="IssueOrReturnMultipleBookHistories"
                component={IssueOrReturnMultipleBookHistoriesScreen}
                initialParams={params}
              />
            </Stack.Navigator>
          </NavigationContainer>
        </ThemeProvider>
      </SafeAreaProvider>
    </Profiler>
  );
}

registerRootComponent(ConfirmationProfile);
