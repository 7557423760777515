/*
 * Draws the logo centred on the page with one line of text beneath it, joining the app's name and
 * version as "name - vversion"; both are read at each render, and the screen keeps no state.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/kit';
import { MyImage } from '../../components/MyImage';
import { Space } from '../../components/Space';
import { getAppName, getAppVersion } from '../../platform/deviceInfo';
import { IconSizes, SharedStyles, getRoundedStyle } from '../../theme';

const logo = require('../../assets/images/logo.png');

export function AppInformationScreen() {
  return (
    <View style={SharedStyles.fullCenter}>
      <MyImage uri={logo} style={styles.logo} />
      <Space height={16} />
      <Text style={SharedStyles.textCenter} testID="app-information">{`${getAppName()} - v${getAppVersion()}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ logo: getRoundedStyle(IconSizes.superLarge) });
