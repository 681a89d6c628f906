export * from './colors';
export * from './textStyles';
export * from './screenSize';
export * from './themes';
export * from './ThemeController';
export { useAppFonts, appFonts } from './fonts';
export { familyForWeight, type FontWeight } from './fontFamilies';
