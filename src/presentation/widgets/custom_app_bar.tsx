/*
 * Draws a title bar that pads itself below the top safe area and holds a back button, a title and
 * optional actions. The navigator and the insets are read straight from their contexts, so the bar
 * also renders where neither is provided. A centred title is laid over the row instead of inside
 * it, and the measured width of the actions feeds back into its margins.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import ArrowLeft from '../../../assets/svg/arrow_left_icon.svg';
import { AppColors } from '../../style/colors';
import { lightThemeData } from '../../style/light_theme';

export interface CustomAppBarProps {
  /**
   * Null or undefined draws no title text in either layout.
   */
  text?: string | null;
  color?: string;
  centerTitle?: boolean;
  /** A top-level screen: no back button, the title 15 px from the edge. */
  isTitle?: boolean;
  actions?: ReactNode;
  /** Replaces going back in the navigator (pages shown outside it, such as overlays). */
  onBack?: () => void;
  testID?: string;
}

/** The title bar of pushed screens. */
export function CustomAppBar({
  text,
  color = AppColors.appBar,
  centerTitle = false,
  isTitle = false,
  actions,
  onBack,
  testID,
}: CustomAppBarProps) {
  // Undefined outside a navigator, where the `useNavigation` hook would throw; `goBack` allows for
  // that.
  const navigation = useContext(NavigationContext);
  // Null without a safe area provider, in which case the top padding falls back to 0.
  const insets = useContext(SafeAreaInsetsContext);
  // A centred title sits in the middle of the screen, as far from both edges as the wider side needs.
  const [actionsWidth, setActionsWidth] = useState(0);
  // The actions' width is 0 until their first layout, so a bar with a back button starts at 55.
  // Actions measured at 96 give max(55, 96) = 96 on both sides, which leaves the title 168 of a
  // 360 wide screen.
  const side = Math.max(isTitle ? 0 : LEADING_WIDTH, actionsWidth);
  // `onBack` takes precedence even when the navigator could go back; with neither available a tap
  // does nothing.
  const goBack = () => {
    if (onBack) onBack();
    else if (navigation?.canGoBack()) navigation.goBack();
  };
  return (
    <View testID={testID} style={[styles.bar, { backgroundColor: color, paddingTop: insets?.top ?? 0 }]}>
      <View style={styles.row}>
        {isTitle ? null : (
          <Pressable
            testID="app_bar_back"
            accessibilityRole="button"
            accessibilityLabel="Назад"
            onPress={goBack}
            hitSlop={8}
            style={styles.leading}
          >
            <ArrowLeft width={10} height={18} />
          </Pressable>
        )}
        {centerTitle ? (
          <View style={styles.titleArea} />
        ) : (
          <View style={[styles.titleArea, isTitle && styles.titleInset]}>
            {text != null ? (
              <Text style={lightThemeData.textTheme.titleLarge} numberOfLines={1} accessibilityRole="header">
                {text}
              </Text>
            ) : null}
          </View>
        )}
        {actions ? (
          <View style={styles.actions} onLayout={(e) => setActionsWidth(e.nativeEvent.layout.width)}>
            {actions}
          </View>
        ) : null}
        {centerTitle && text != null ? (
          <View style={[styles.centered, { left: side, right: side }]} pointerEvents="none">
            <Text
              style={[lightThemeData.textTheme.titleLarge, styles.centerText]}
              numberOfLines={1}
              accessibilityRole="header"
            >
              {text}
            </Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Shared by the back button's style and the centred title's margin, so the two stay in step. It
 * has to stand above `styles`, which reads it while the module loads.
 */
const LEADING_WIDTH = 55;

const styles = StyleSheet.create({
  bar: {},
  row: { height: 56, flexDirection: 'row', alignItems: 'center' },
  leading: { width: LEADING_WIDTH, height: 56, alignItems: 'center', justifyContent: 'center' },
  titleArea: { flex: 1, justifyContent: 'center' },
  titleInset: { paddingLeft: 15 },
  centered: { position: 'absolute', top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  centerText: { textAlign: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
});
