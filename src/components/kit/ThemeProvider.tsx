import { createContext, useContext, type ReactNode } from 'react';

import { light, type ControlTheme } from '../../theme';

const ControlThemeContext = createContext<ControlTheme>(light);

type Props = { theme: ControlTheme; children: ReactNode };

/** Gives every kit control its default looks; a control's own props are laid over them. */
export function ThemeProvider({ theme, children }: Props) {
  return <ControlThemeContext.Provider value={theme}>{children}</ControlThemeContext.Provider>;
}

export function useControlTheme(): ControlTheme {
  return useContext(ControlThemeContext);
}
