/*
 * Draws a thin line in the theme's divider style, horizontal unless `vertical` swaps which
 * dimension gets the thickness.
 */
import { View } from 'react-native';

import { lightThemeData } from '../../style/light_theme';

/** A horizontal rule in the theme's divider colour and thickness. */
export function AppDivider({ vertical = false, testID }: { vertical?: boolean; testID?: string }) {
  const { color, thickness } = lightThemeData.divider;
  // Stretching fills the parent's cross axis, so the vertical form needs a row as parent.
  return (
    <View
      accessible={false}
      testID={testID}
      style={
        vertical
          ? { width: thickness, alignSelf: 'stretch', backgroundColor: color }
          : { height: thickness, alignSelf: 'stretch', backgroundColor: color, marginVertical: 8 }
      }
    />
  );
}
