export { AppColors } from './colors';
export { APP_FONT_FAMILY, appFontFamily, useAppFonts, type FontWeight } from './fonts';
export { appTextStyle, lightThemeData, type AppTextStyle, type AppTheme } from './light_theme';
