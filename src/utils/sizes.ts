// The theme's sizes, offered here too so helpers and screens can take them from the utilities.
export {
  BorderRadiuses,
  ButtonHeight,
  ButtonHeights,
  ButtonNoFullWidth,
  DefaultIconProps,
  Fonts,
  FontSizes,
  Gap,
  GapLarge,
  GapSmall,
  getItemWidth,
  IconSizes,
} from '../theme';
