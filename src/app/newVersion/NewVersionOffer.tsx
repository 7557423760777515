import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslation } from '../../i18n/useTranslation';
import { IconButton, Text } from '../../components/kit';
import { CloseIcon } from '../../components/icons';
import { reloadToNewVersion, watchNewVersion } from '../../platform/webAppUpdates';
import { Colors, FontStyles, FontSizes, Gap, IconSizes } from '../../theme';
import type { RootStackParamList } from '../routes';
import { batchOnScreen } from './batchOnScreen';

type Props = { navigation: NavigationContainerRefWithCurrent<RootStackParamList> };

function batchOnScreenNow(navigation: Props['navigation']): boolean {
  return navigation.isReady() && batchOnScreen(navigation.getRootState());
}

/**
 * Offers a downloaded new version of the web app in a strip below the screens, covering none of their controls;
 * it waits while a batch is open and never reloads by itself.
 */
export function NewVersionOffer({ navigation }: Props) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const [ready, setReady] = useState(false);
  const [dismissed, setDismissed] = useState(false);
  // Mounted after the first paint, the stack may already hold a batch.
  const [holdingBatch, setHoldingBatch] = useState(() => batchOnScreenNow(navigation));

  // "Later" puts off only the version offered: a newer one is offered again.
  useEffect(
    () =>
      watchNewVersion(() => {
        setReady(true);
        setDismissed(false);
      }),
    [],
  );
  useEffect(() => {
    const follow = () => setHoldingBatch(batchOnScreenNow(navigation));
    follow();
    const unsubscribers = [navigation.addListener('ready', follow), navigation.addListener('state', follow)];
    return () => unsubscribers.forEach((unsubscribe) => unsubscribe());
  }, [navigation]);

  if (!ready || dismissed || holdingBatch) return null;
  return (
    <View role="status" style={[styles.bar, { paddingBottom: insets.bottom }]} testID="new-version-offer">
      <Pressable accessibilityRole="button" onPress={() => reloadToNewVersion(() => !batchOnScreenNow(navigation))} style={styles.reload}>
        <Text style={styles.text}>{t('web_app_update.ready')}</Text>
      </Pressable>
      <IconButton label={t('web_app_update.later')} onPress={() => setDismissed(true)} hitSlop={Gap / 2}>
        <CloseIcon width={IconSizes.small} height={IconSizes.small} color={Colors.white} />
      </IconButton>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Gap,
    paddingHorizontal: Gap,
    backgroundColor: Colors.grey1,
  },
  reload: { flex: 1, paddingVertical: Gap },
  text: { ...FontStyles.medium, fontSize: FontSizes.medium, color: Colors.white },
});
