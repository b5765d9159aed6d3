/*
 * Builds the light theme as one constant object from the AppColors palette and the application
 * font. The textTheme entries go through appTextStyle, which asks appFontFamily for the family of
 * each weight. All of this runs once, while the module loads, so the colours and font names must
 * already be available by then.
 */
import type { TextStyle } from 'react-native';

import { AppColors } from './colors';
import { APP_FONT_FAMILY, appFontFamily, type FontWeight } from './fonts';

/**
 * Makes three fields that TextStyle leaves optional required, so a reader of a theme style needs
 * no undefined check.
 */
export interface AppTextStyle extends TextStyle {
  fontFamily: string;
  fontSize: number;
  color: string;
}

/** A text style in the application font; the weight picks the font file. */
export function appTextStyle(fontSize: number, weight: FontWeight, color: string = AppColors.text): AppTextStyle {
  // The weight shows only in the family name; no fontWeight is set beside it.
  return { fontFamily: appFontFamily(weight), fontSize, color };
}

/**
 * The top-level fontFamily is the bare name without a weight, unlike the families inside
 * textTheme.
 */
export const lightThemeData = {
  brightness: 'light' as const,
  fontFamily: APP_FONT_FAMILY,
  colors: {
    primary: AppColors.primary,
    scaffoldBackground: AppColors.scaffoldBackground,
    indicator: AppColors.indicator,
    splash: AppColors.splash,
    disabled: AppColors.disabled,
    hint: AppColors.hint,
    card: AppColors.card,
    divider: AppColors.divider,
    shadow: AppColors.shadow,
  },
  colorScheme: {
    primary: '#2196F3',
    secondary: AppColors.secondary,
    error: AppColors.error,
    surface: AppColors.white,
    onPrimary: AppColors.white,
  },
  buttonTheme: {
    buttonColor: AppColors.card,
    colorScheme: { primary: AppColors.card },
  },
  appBar: { scrolledUnderElevation: 0 },
  tabBar: { indicatorSize: 'tab' as const, dividerColor: 'transparent' },
  divider: { color: AppColors.divider, thickness: 1.3 },
  inputDecoration: { fillColor: AppColors.white, filled: false, floatingLabel: 'auto' as const, labelAlign: 'start' },
  textSelection: { cursorColor: AppColors.disabled },
  scrollbar: { thumbColor: AppColors.scrollbarThumb, trackColor: AppColors.scrollbarTrack, radius: 8 },
  visualDensity: 'standard' as const,
  textTheme: {
    displayLarge: appTextStyle(44, 700),
    displayMedium: appTextStyle(30, 700),
    displaySmall: appTextStyle(24, 700),
    headlineMedium: appTextStyle(22, 500),
    headlineSmall: appTextStyle(22, 600),
    titleLarge: appTextStyle(18, 700),
    titleMedium: appTextStyle(16, 400),
    titleSmall: appTextStyle(14, 400),
    bodyLarge: appTextStyle(15, 500),
    bodyMedium: appTextStyle(12, 400),
    labelLarge: appTextStyle(16, 600),
  },
} as const;

/**
 * Follows the value: a key added above joins the type, and literals such as thickness 1.3 are part
 * of it.
 */
export type AppTheme = typeof lightThemeData;
