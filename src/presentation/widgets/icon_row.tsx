import type { ReactNode } from 'react';
import { Pressable, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppColors } from '../../style/colors';

export interface IconRowProps {
  label: string;
  icon: ReactNode;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
}

/** A tappable row of a sheet or a dialog: an icon, then its label, which also names the button. */
export function IconRow({ label, icon, onPress, style, labelStyle }: IconRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={{ color: AppColors.splash }}
      onPress={onPress}
      style={style}
    >
      {icon}
      <Text style={labelStyle}>{label}</Text>
    </Pressable>
  );
}
