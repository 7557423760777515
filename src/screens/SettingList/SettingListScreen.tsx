/*
 * Lists the app's settings in a scrolling column: a button that changes the language and a row
 * that opens the scanner check. It holds no state of its own.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslation } from '../../i18n/useTranslation';
import type { RootScreenProps } from '../../app/routes';
import { ChangeLanguageButton } from '../../components/auth/ChangeLanguageButton';
import { KeyboardIcon, LanguageIcon } from '../../components/icons';
import { NavigationItem } from '../../components/NavigationItem';
import { NavigationItemIcon } from '../../components/NavigationItemIcon';
import { Colors, Gap, SharedStyles } from '../../theme';

export function SettingListScreen({ navigation }: RootScreenProps<'SettingList'>) {
  const { t } = useTranslation();
  // The inset is added to the normal gap, so the last row clears the system's bottom bar; an inset
  // of 34 gives 34 plus Gap. It follows the shared padding in the style array and therefore
  // overrides its bottom value.
  const { bottom } = useSafeAreaInsets();
  return (
    <ScrollView contentContainerStyle={[SharedStyles.padding, { paddingBottom: bottom + Gap }]}>
      {/* The language row looks like a row of the profile list: no filled box, an icon tile at the left. */}
      <ChangeLanguageButton
        selectButtonProps={{ style: styles.row, ExtraLeftComponent: <NavigationItemIcon Icon={LanguageIcon} /> }}
      />
      <NavigationItem Icon={KeyboardIcon} text={t('screen_title.scanner_check')} onPress={() => navigation.navigate('ScannerCheck')} />
    </ScrollView>
  );
}

/**
 * Passed to the language button to remove its fill and side padding, so it lines up with the
 * navigation row below.
 */
const styles = StyleSheet.create({ row: { backgroundColor: Colors.transparent, paddingHorizontal: 0 } });
