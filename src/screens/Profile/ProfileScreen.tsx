/*
 * Shows the signed-in user, the links to the account and app screens, and the sign-out entry.
 * Pressing that entry only opens a popup; the request starts from the popup's confirmation and
 * runs behind a loading modal. Nothing here navigates after a sign-out: the session store is what
 * changes.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView } from 'react-native';

import { useTranslation } from '../../i18n/useTranslation';
import { Popup } from '../../components/account/Popup';
import { UserInfo } from '../../components/account/UserInfo';
import { totalKept, useKeptScanCounts } from '../../components/circulation/useKeptScanCounts';
import { AppInfoIcon, ChangePasswordIcon, ProfileIcon, SettingsIcon, SignOutIcon } from '../../components/icons';
import { Divider } from '../../components/kit';
import { LoadingModal } from '../../components/LoadingModal';
import { NavigationItem } from '../../components/NavigationItem';
import { onSignOut } from '../../store/sessionStore';
import { SharedStyles, useFormColumn } from '../../theme';

export function ProfileScreen() {
  const { t } = useTranslation();
  const column = useFormColumn();
  const navigation = useNavigation();
  const [signOutVisible, setSignOutVisible] = useState(false);
  // Kept apart from the popup's flag: that one covers the question, this one the time the request
  // is on its way.
  const [signingOut, setSigningOut] = useState(false);
  // Kept scans stay on the phone for this account's next sign-in; signing out says so first.
  const kept = totalKept(useKeptScanCounts());

  const signOut = async () => {
    // Set before the request is awaited, so the modal stands while the server is being asked.
    setSigningOut(true);
    try {
      // A refused request keeps the session; the monitor shows why.
      await onSignOut(true);
    } finally {
      // Runs whether the sign-out succeeds, is refused or throws; without it a failed attempt
      // would leave the modal over the screen. An error is not caught here and still reaches the
      // caller.
      setSigningOut(false);
    }
  };

  // The popup carries a text only when scans are waiting: with `kept` at 3 it is given the count
  // 3, with 0 it gets `undefined` and shows the bare question.
  return (
    <ScrollView contentContainerStyle={[SharedStyles.padding, column]}>
      <UserInfo />
      <Divider style={SharedStyles.marginVertical} />
      <NavigationItem Icon={ProfileIcon} text={t('screen_title.update_user')} onPress={() => navigation.navigate('UpdateUser')} />
      <NavigationItem
        Icon={ChangePasswordIcon}
        text={t('screen_title.update_password')}
        onPress={() => navigation.navigate('UpdatePassword')}
      />
      <Divider style={SharedStyles.marginVertical} />
      <NavigationItem Icon={SettingsIcon} text={t('screen_title.setting_list')} onPress={() => navigation.navigate('SettingList')} />
      <NavigationItem
        Icon={AppInfoIcon}
        text={t('screen_title.app_information')}
        onPress={() => navigation.navigate('AppInformation')}
      />
      <NavigationItem Icon={SignOutIcon} text={t('button.sign_out')} showArrowRight={false} onPress={() => setSignOutVisible(true)} />
      <Popup
        isVisible={signOutVisible}
        title={t('button.sign_out')}
        text={kept > 0 ? t('offline.sign_out_waiting', { count: kept }) : undefined}
        onClose={() => setSignOutVisible(false)}
        onConfirm={signOut}
      />
      <LoadingModal isVisible={signingOut} />
    </ScrollView>
  );
}
