import type { RootStackParamList } from './routes';

export type RouteGroup = 'onboarding' | 'signIn' | 'main';

export const GROUP_ROUTES = {
  onboarding: ['Onboarding'],
  signIn: ['EnterLibraryCode', 'ScanQRCode', 'SignIn', 'ForgotPasswordEmail'],
  main: [
    'Main',
    'IssueOrReturnMultipleBookHistories',
    'ScanIssueOrReturnBookHistoriesCounter',
    'UpdateUser',
    'UpdatePassword',
    'ForgotPasswordEmail',
    'SettingList',
    'ScannerCheck',
    'AppInformation',
    'ListSearch',
    'ScanQRCode',
    'ImportMultipleBooks',
  ],
} as const satisfies Record<RouteGroup, readonly (keyof RootStackParamList)[]>;

/** Any route state other than the first two opens the main group. */
export function groupOf(routeState: string): RouteGroup {
  if (routeState === 'ONBOARDING') return 'onboarding';
  if (routeState === 'SIGN_IN') return 'signIn';
  return 'main';
}

/** The route to open a group at; a route the group lacks falls back to the group's first route. */
export function initialRouteFor(
  group: RouteGroup,
  passedOnboarding: boolean | undefined,
  token: string | null | undefined,
): keyof RootStackParamList {
  const wanted = passedOnboarding === true ? (token ? 'Main' : 'EnterLibraryCode') : 'Onboarding';
  const routes: readonly (keyof RootStackParamList)[] = GROUP_ROUTES[group];
  return routes.includes(wanted) ? wanted : routes[0]!;
}
