export * from './colors';
export * from './controlTheme';
export * from './icons';
export * from './screenSize';
export * from './sharedStyles';
export * from './tokens';
export * from './layout';
export * from './verdictLook';
