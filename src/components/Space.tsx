import { View } from 'react-native';

import { Gap } from '../theme';

type Props = { height?: number; width?: number };

/** An empty gap; an absent height is one `Gap`, while an explicit 0 takes no room. */
export function Space({ height = Gap, width }: Props) {
  return <View style={{ height, width }} />;
}
