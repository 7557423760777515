// The kit is the one public surface for themed controls; screens import from here.
export { Button } from './Button';
export { CheckBox } from './CheckBox';
export { Divider } from './Divider';
export { Input } from './Input';
export { LinearProgress } from './LinearProgress';
export { Overlay, type OverlayProps } from './Overlay';
export { Text } from './Text';
export { ThemeProvider, useControlTheme } from './ThemeProvider';
