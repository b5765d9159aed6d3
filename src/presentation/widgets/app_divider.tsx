/*
 * Draws a thin themed line, horizontal by default or vertical on request.
 */
import { View } from 'react-native';

import { lightThemeData } from '../../style/light_theme';

/** A horizontal rule in the theme's divider colour and thickness. */
export function AppDivider({ vertical = false }: { vertical?: boolean }) {
  // Both forms stretch across the parent's cross axis, so the vertical one needs a row; only the
  // horizontal one adds margins.
  const { color, thickness } = lightThemeData.divider;
  return (
    <View
      accessible={false}
      style={
        vertical
          ? { width: thickness, alignSelf: 'stretch', backgroundColor: color }
          : { height: thickness, alignSelf: 'stretch', backgroundColor: color, marginVertical: 8 }
      }
    />
  );
}
