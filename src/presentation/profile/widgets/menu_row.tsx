import type { FC } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import ArrowRightIcon from '../../../../assets/svg/arrow_right_icon.svg';
import { AppColors } from '../../../style/colors';
import { appTextStyle, lightThemeData } from '../../../style/light_theme';

export interface MenuRowProps {
  title: string;
  icon?: FC<SvgProps>;
  onPress: () => void;
  testID?: string;
}

/** A card row of the account pages: a leading picture (if any), the title and a right arrow. */
export function MenuRow({ title, icon: Icon, onPress, testID }: MenuRowProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      android_ripple={{ color: AppColors.splash }}
      onPress={onPress}
      style={styles.row}
    >
      {Icon ? <Icon width={40} height={40} /> : null}
      <Text style={styles.title} numberOfLines={2}>
        {title}
      </Text>
      <ArrowRightIcon width={10} height={18} />
    </Pressable>
  );
}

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
