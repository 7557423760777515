import { NavigationContainer } from '@react-navigation/native';

import { navigationTheme } from '../theme/navigationTheme';
import type { StackGroup } from './initialRoute';
import { rootNavigation } from './rootNavigation';
import { RootStack } from './RootStack';

type Props = { group: StackGroup; onReady: () => void };

/** The navigator and its groups: a chunk of its own, which a first start fetches only after its first paint. */
export function StackRoot({ group, onReady }: Props) {
  return (
    <NavigationContainer ref={rootNavigation} theme={navigationTheme} onReady={onReady}>
      <RootStack group={group} />
    </NavigationContainer>
  );
}
