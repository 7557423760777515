import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { Colors } from '../../theme';

export function MyActivityIndicator(props: ActivityIndicatorProps) {
  return <ActivityIndicator color={Colors.primary} {...props} />;
}
