import { View } from 'react-native';

import { SharedStyles } from '../theme';
import { Text } from './kit/Text';

type Props = { error?: string | null };

/** The message line under a form field; nothing at all when there is no message. */
export function Error({ error }: Props) {
  if (!error) return null;
  return (
    <View style={[SharedStyles.row, SharedStyles.fullWidth]}>
      <Text style={[SharedStyles.flex1, SharedStyles.textSmall, SharedStyles.textError]}>{error}</Text>
    </View>
  );
}
