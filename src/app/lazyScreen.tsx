import { createContext, lazy, Suspense, useContext, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '../i18n/useTranslation';
import { MyActivityIndicator } from '../components/circulation/MyActivityIndicator';
import { Button, Text } from '../components/kit';
import { Gap, SharedStyles } from '../theme';

const RetryLoad = createContext<() => void>(() => undefined);

/** Drawn in place of a screen whose code could not be fetched: offline before it was kept, or gone after a deploy. */
function ScreenLoadFailed() {
  const { t } = useTranslation();
  const retry = useContext(RetryLoad);
  return (
    <View style={[SharedStyles.fullCenter, styles.failed]} testID="screen-load-failed">
      <Text style={styles.message}>{t('screen_load.failed')}</Text>
      <Button title={t('screen_load.try_again')} onPress={retry} />
    </View>
  );
}

/**
 * The screen `name` of a module fetched the first time the screen is shown, so it stays out of the
 * start-up bundle. `load` wraps an `import()`: the bundler makes each such import a chunk of its own.
 */
export function lazyScreen<Module, Name extends keyof Module>(load: () => Promise<Module>, name: Name): Module[Name] {
  // A lazy component keeps its first outcome, so a retry takes a new one; the bundler then fetches the chunk again.
  const fetchScreen = () =>
    lazy(async () => {
      try {
        return { default: (await load())[name] as ComponentType<object> };
      } catch {
        return { default: ScreenLoadFailed };
      }
    });
  let Lazy = fetchScreen();
  function LazyScreen(props: object) {
    const [, setAttempt] = useState(0);
    const retry = () => {
      Lazy = fetchScreen();
      setAttempt((attempt) => attempt + 1);
    };
    return (
      <RetryLoad.Provider value={retry}>
        <Suspense fallback={<MyActivityIndicator style={SharedStyles.fullCenter} />}>
          <Lazy {...props} />
        </Suspense>
      </RetryLoad.Provider>
    );
  }
  // The route's own declaration checks the props the navigator passes.
  return LazyScreen as Module[Name];
}

const styles = StyleSheet.create({
  failed: { gap: Gap, padding: Gap * 2 },
  message: { textAlign: 'center' },
});
