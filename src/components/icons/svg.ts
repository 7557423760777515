// The drawing elements: react-native-svg on phones; the web draws DOM SVG elements directly (svg.web.ts).
export { default, Circle, ClipPath, Defs, G, LinearGradient, Mask, Path, Rect, Stop } from 'react-native-svg';
export type { SvgProps } from 'react-native-svg';
