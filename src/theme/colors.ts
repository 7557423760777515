// The base light palette the kit starts from; the app's own entries are laid over it below.
const baseLightColors = {
  white: '#ffffff',
  divider: '#CACACA',
  inputLabel: '#4F4F51',
  inputPlaceholder: 'rgba(0, 0, 0, 0.5)',
  backdrop: 'rgba(0,0,0,0.1)',
  overlayBackdrop: 'rgba(0, 0, 0, 0.4)',
  iconTile: '#F3F3F3',
  tabFocusedGradientEnd: '#EEF8F8',
};

export const Colors = {
  ...baseLightColors,
  transparent: 'transparent',
  primary: '#00B6CD',
  primaryLight: '#D2E7E9',
  secondary: '#F7C320',
  success: '#15F46F',
  warning: '#F7C320',
  error: '#FF2525',
  disabled: '#DEDEDE',
  info: '#00B6CD',
  icon: '#989898',
  black: '#000000',
  grey0: '#000000',
  grey1: '#252525',
  grey2: '#4D4D4D',
  grey3: '#989898',
  grey4: '#CBCBCB',
  grey5: '#DEDEDE',
  border: '#F5F5F5',
  placeholder: '#AEAEAE',
  background: '#ffffff',
  mainCard: '#F9F8F8',
} as const;

export type Palette = { readonly [Name in keyof typeof Colors]: string };
export type ColorName = keyof typeof Colors;
