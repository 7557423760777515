import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ChangeLanguageButton } from '../../components/auth/ChangeLanguageButton';
import { LanguageIcon } from '../../components/icons';
import { NavigationItemIcon } from '../../components/NavigationItemIcon';
import { Colors, Gap, SharedStyles } from '../../theme';

export function SettingListScreen() {
  const { bottom } = useSafeAreaInsets();
  return (
    <ScrollView contentContainerStyle={[SharedStyles.padding, { paddingBottom: bottom + Gap }]}>
      {/* The language row looks like a row of the profile list: no filled box, an icon tile at the left. */}
      <ChangeLanguageButton
        selectButtonProps={{ style: styles.row, ExtraLeftComponent: <NavigationItemIcon Icon={LanguageIcon} /> }}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ row: { backgroundColor: Colors.transparent, paddingHorizontal: 0 } });
