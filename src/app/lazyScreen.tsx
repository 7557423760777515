import { lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator } from 'react-native';

import { Colors, SharedStyles } from '../theme';

/**
 * The screen `name` of a module fetched the first time the screen is shown, so it stays out of the
 * start-up bundle. `load` wraps an `import()`: the bundler makes each such import a chunk of its own.
 */
export function lazyScreen<Module, Name extends keyof Module>(load: () => Promise<Module>, name: Name): Module[Name] {
  const Lazy = lazy(async () => ({ default: (await load())[name] as ComponentType<object> }));
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={<ActivityIndicator color={Colors.primary} style={SharedStyles.fullCenter} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  // The route's own declaration checks the props the navigator passes.
  return LazyScreen as Module[Name];
}
