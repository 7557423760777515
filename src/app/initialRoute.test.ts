import { groupOf } from './initialRoute';

describe('the group a stored route state opens', () => {
  it.each([
    ['ONBOARDING', 'onboarding'],
    ['SIGN_IN', 'signIn'],
    ['MAIN', 'main'],
    // A state this build does not know was written by a newer one, after sign-in.
    ['SOMETHING_ELSE', 'main'],
  ] as const)('%s opens %s', (routeState, group) => {
    expect(groupOf(routeState)).toBe(group);
  });
});
