/*
 * Draws one pressable menu card whose title serves as both the visible text and the button's
 * accessibility label. The leading slot is filled from `icon` or `leading`, and the arrow at the
 * end is always drawn.
 */
import type { FC, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import ArrowRightIcon from '../../../assets/svg/arrow_right_icon.svg';
import { AppColors } from '../../style/colors';
import { appTextStyle, lightThemeData } from '../../style/light_theme';

export interface MenuRowProps {
  title: string;
  /** A leading picture drawn 40×40; `leading` takes any other node instead. */
  icon?: FC<SvgProps>;
  /**
   * Used only when `icon` is absent; if both are given, `icon` wins.
   */
  leading?: ReactNode;
  onPress: () => void;
  testID?: string;
  /**
   * Defaults to 2; a longer title is cut off at that many lines.
   */
  numberOfLines?: number;
  /**
   * Applied after the card's own style, so its values override the defaults.
   */
  style?: StyleProp<ViewStyle>;
}

/** A card row of a menu: a leading picture (if any), the title and a right arrow. */
export function MenuRow({ title, icon: Icon, leading, onPress, testID, numberOfLines = 2, style }: MenuRowProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      android_ripple={{ color: AppColors.splash }}
      onPress={onPress}
      style={[styles.row, style]}
    >
      {Icon ? <Icon width={40} height={40} /> : (leading ?? null)}
      <Text style={styles.title} numberOfLines={numberOfLines}>
        {title}
      </Text>
      <ArrowRightIcon width={10} height={18} />
    </Pressable>
  );
}

/**
 * The title's `flex: 1` takes the space left by the picture and pushes the arrow to the right
 * edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 12,
    backgroundColor: lightThemeData.colors.card,
  },
  title: { ...appTextStyle(16, 500), flex: 1 },
});
