export * from './colors';
export * from './textStyles';
export * from './screenSize';
export * from './themes';
export { appFonts } from './fonts';
export { useAppFonts } from './useAppFonts';
export { familyForWeight, type FontWeight } from './fontFamilies';
