import type { RootStackParamList } from './routes';

export type RouteGroup = 'onboarding' | 'signIn' | 'main';

/** The groups drawn in the stack; the first-run screen is a group of its own, drawn without one. */
export type StackGroup = Exclude<RouteGroup, 'onboarding'>;

/** Any route state other than the first two opens the main group. */
export function groupOf(routeState: string): RouteGroup {
  if (routeState === 'ONBOARDING') return 'onboarding';
  if (routeState === 'SIGN_IN') return 'signIn';
  return 'main';
}

/** Where each stack group opens: signed out at the library code (a stale token too), signed in on the tabs. */
export const INITIAL_ROUTE = { signIn: 'EnterLibraryCode', main: 'Main' } as const satisfies Record<StackGroup, keyof RootStackParamList>;
