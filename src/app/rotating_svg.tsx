/*
 * Shows a full-page logo that spins while the application waits for its fonts. One animated value
 * runs from 0 to 1 in a loop, and its interpolation to degrees drives the rotation without
 * re-rendering.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { lightThemeData } from '../style/light_theme';
import { LOGO_SIZE, LOGO_SVG, TURN_MS } from './splash_picture';

export { TURN_MS };

/** The splash: the logo turning clockwise, one whole turn every 5 s, until the page goes. */
export function RotatingSvg() {
  // Kept in state so that a re-render goes on with the same value.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: TURN_MS, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    // Stops the endless loop when the splash unmounts.
    return () => loop.stop();
  }, [turn]);
  // A value of 0.25 gives 90deg. Since 360deg looks like 0deg, the jump back at each restart is
  // not visible.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View style={styles.page} testID="splash" accessibilityRole="progressbar" accessibilityLabel="Vurn">
      <Animated.View style={{ transform: [{ rotate }] }}>
        <SvgXml xml={LOGO_SVG} width={LOGO_SIZE} height={LOGO_SIZE} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: lightThemeData.colors.scaffoldBackground,
  },
});
