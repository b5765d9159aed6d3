import { NavigationContext } from '@react-navigation/native';
import { useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import ArrowLeft from '../../../assets/svg/arrow_left_icon.svg';
import { lightThemeData } from '../../style/light_theme';

export interface CustomAppBarProps {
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
  color = '#EFEDED',
  centerTitle = false,
  isTitle = false,
  actions,
  onBack,
  testID,
}: CustomAppBarProps) {
  const navigation = useContext(NavigationContext);
  const insets = useContext(SafeAreaInsetsContext);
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
        <View style={[styles.titleArea, isTitle && styles.titleInset, centerTitle && styles.centered]}>
          {text != null ? (
            <Text style={[lightThemeData.textTheme.titleLarge, centerTitle && styles.centerText]} numberOfLines={1}>
              {text}
            </Text>
          ) : null}
        </View>
        {actions ? <View style={styles.actions}>{actions}</View> : isTitle ? null : <View style={styles.balance} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {},
  row: { height: 56, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 55, height: 56, alignItems: 'center', justifyContent: 'center' },
  titleArea: { flex: 1, justifyContent: 'center' },
  titleInset: { paddingLeft: 15 },
  centered: { alignItems: 'center' },
  centerText: { textAlign: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  // Keeps a centred title in the middle of the bar when there is a back button.
  balance: { width: 55 },
});
