// The kit is the one public surface for themed controls; screens import from here. Code of the start-up
// bundle imports a control from its own file, so the bundle holds only the controls the first screens draw.
export { Button } from './Button';
export { CheckBox } from './CheckBox';
export { Divider } from './Divider';
export { Heading } from './Heading';
export { IconButton } from './IconButton';
export { Input } from './Input';
export { LinearProgress } from './LinearProgress';
export { Overlay, type OverlayProps } from './Overlay';
export { Text } from './Text';
export { ThemeProvider, useControlTheme } from './ThemeProvider';
