import type { RootStackParamList } from '../routes';

// Screens that hold a batch only in memory: a reload there would throw away the codes scanned so far.
const batchRoutes: ReadonlySet<string> = new Set<keyof RootStackParamList>([
  'ScanIssueOrReturnBookHistoriesCounter',
  'ScanQRCode',
  'IssueOrReturnMultipleBookHistories',
  'ImportMultipleBooks',
]);

type StackState = { routes: readonly { name: string }[] };

/** True while a batch screen is anywhere in the stack, also beneath a screen opened from it. */
export function batchOnScreen(state: StackState | undefined): boolean {
  return state?.routes.some((route) => batchRoutes.has(route.name)) ?? false;
}
