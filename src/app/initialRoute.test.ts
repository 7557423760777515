import { groupOf, initialRouteFor } from './initialRoute';

describe('the route a group opens at', () => {
  it.each([
    // routeState, passedOnboarding, token, expected route
    ['MAIN', true, 'tok', 'Main'],
    ['SIGN_IN', true, null, 'EnterLibraryCode'],
    ['SIGN_IN', undefined, null, 'EnterLibraryCode'],
    ['SIGN_IN', true, 'stale-token', 'EnterLibraryCode'],
    ['ONBOARDING', undefined, null, 'Onboarding'],
    ['ONBOARDING', true, null, 'Onboarding'],
    ['MAIN', undefined, 'tok', 'Main'],
    ['SOMETHING_ELSE', true, 'tok', 'Main'],
  ] as const)('%s with onboarding passed %s and token %s opens %s', (routeState, passed, token, expected) => {
    expect(initialRouteFor(groupOf(routeState), passed, token)).toBe(expected);
  });
});
