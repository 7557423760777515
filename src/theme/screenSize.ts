import { Dimensions, PixelRatio } from 'react-native';

import { Gap } from './tokens';

/** A length that is the given percentage of the screen's width, rounded to the nearest device pixel. */
export function widthPercentageToDP(percentage: number): number {
  const { width } = Dimensions.get('window');
  return PixelRatio.roundToNearestPixel((width * percentage) / 100);
}

/** A length that is the given percentage of the screen's height, rounded to the nearest device pixel. */
export function heightPercentageToDP(percentage: number): number {
  const { height } = Dimensions.get('window');
  return PixelRatio.roundToNearestPixel((height * percentage) / 100);
}

/** Width of one tile when the screen is split into `columns` with a `Gap` before, between and after them. */
export function getItemWidth(columns = 1): number {
  const { width } = Dimensions.get('window');
  return (width - Gap * (columns + 1)) / columns;
}
