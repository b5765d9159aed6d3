import { ActivityIndicator, View } from 'react-native';

import { AppColors } from '../../style/colors';

export interface AppProgressIndicatorProps {
  /** Side of the square the spinner sits in. */
  size: number;
  color?: string;
  testID?: string;
}

/** The circular spinner in the theme's primary colour, centred in a square of `size`. */
export function AppProgressIndicator({ size, color = AppColors.primary, testID }: AppProgressIndicatorProps) {
  return (
    <View
      testID={testID ?? 'app_progress_indicator'}
      accessibilityRole="progressbar"
      accessibilityLabel="Загрузка"
      style={{ width: size, height: size, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' }}
    >
      {/* The box above names the spinner; the wheel itself is not a second one. */}
      <ActivityIndicator size={size} color={color} aria-hidden />
    </View>
  );
}
