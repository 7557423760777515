export * from './colors';
export * from './controlTheme';
export * from './icons';
export * from './navigationTheme';
export * from './screenSize';
export * from './sharedStyles';
export * from './tokens';
export * from './verdictLook';
