import type * as NativeSvg from './svg';
// @ts-expect-error -- react-native-web's element factory is not in the react-native types
import { unstable_createElement as createElement } from 'react-native';

export type { SvgProps } from './svg';

type Props = { onPress?: unknown; [attribute: string]: unknown };

// The same DOM elements react-native-svg's web build draws (through the same factory, so styles and test ids
// are read the same way), without its touch, transform and measuring layers, which no drawing here uses: its
// code stays out of the start-up bundle.
function element<Component>(tag: string): Component {
  function Element({ onPress, ...attributes }: Props) {
    return createElement(tag, onPress === undefined ? attributes : { ...attributes, onClick: onPress });
  }
  Element.displayName = tag;
  return Element as Component;
}

const Svg = element<typeof NativeSvg.default>('svg');
export default Svg;
export const Circle = element<typeof NativeSvg.Circle>('circle');
export const ClipPath = element<typeof NativeSvg.ClipPath>('clipPath');
export const Defs = element<typeof NativeSvg.Defs>('defs');
export const G = element<typeof NativeSvg.G>('g');
export const LinearGradient = element<typeof NativeSvg.LinearGradient>('linearGradient');
export const Mask = element<typeof NativeSvg.Mask>('mask');
export const Path = element<typeof NativeSvg.Path>('path');
export const Rect = element<typeof NativeSvg.Rect>('rect');
export const Stop = element<typeof NativeSvg.Stop>('stop');
