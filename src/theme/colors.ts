// The base light palette the kit starts from; the app's own entries are laid over it below.
const baseLightColors = {
  white: '#ffffff',
  divider: '#CACACA',
  inputLabel: '#4F4F51',
  inputPlaceholder: 'rgba(0, 0, 0, 0.6)',
  // A field's fill barely differs from white, so its frame carries the 3:1 outline a control needs.
  inputBorder: '#858585',
  backdrop: 'rgba(0,0,0,0.1)',
  overlayBackdrop: 'rgba(0, 0, 0, 0.4)',
  // The fill of the buttons over the camera: a white icon on it keeps 3:1 even over a white page in view.
  cameraControl: 'rgba(0, 0, 0, 0.6)',
  iconTile: '#F3F3F3',
  tabFocusedGradientEnd: '#EEF8F8',
};

export const Colors = {
  ...baseLightColors,
  transparent: 'transparent',
  // The brand teal (#00B6CD) is only 2.45:1 on white: it stays in the illustrations, and this darker teal of the
  // same hue draws every text, control and focus ring.
  primary: '#006F7D',
  primaryLight: '#D2E7E9',
  secondary: '#F7C320',
  success: '#157F3B',
  warning: '#985A00',
  error: '#C8102E',
  disabled: '#DEDEDE',
  info: '#006F7D',
  icon: '#767676',
  black: '#000000',
  grey0: '#000000',
  grey1: '#252525',
  grey2: '#4D4D4D',
  grey3: '#6B6B6B',
  grey4: '#CBCBCB',
  grey5: '#DEDEDE',
  border: '#F5F5F5',
  placeholder: '#AEAEAE',
  background: '#ffffff',
  mainCard: '#F9F8F8',
} as const;

export type Palette = { readonly [Name in keyof typeof Colors]: string };
export type ColorName = keyof typeof Colors;
