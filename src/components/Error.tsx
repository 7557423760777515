import { View } from 'react-native';

import { SharedStyles } from '../theme';
import { Text } from './kit/Text';

type Props = {
  error?: string | null;
  /** The id its field names in `errorId`, so the message is read with the field. */
  id?: string;
};

/** The message line under a form field. The empty line stays as a live region, so a new message is announced. */
export function Error({ error, id }: Props) {
  return (
    <View nativeID={id} aria-live="polite" style={[SharedStyles.row, SharedStyles.fullWidth]}>
      {!!error && <Text style={[SharedStyles.flex1, SharedStyles.textSmall, SharedStyles.textError]}>{error}</Text>}
    </View>
  );
}
