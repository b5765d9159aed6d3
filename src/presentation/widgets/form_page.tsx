/*
 * Lays out a form screen as a fixed app bar with a scrolling body below it. The optional heading
 * and intro scroll together with the fields, and the whole scroll area sits inside
 * `DismissKeyboard`. Taps that a child handles still reach it while the keyboard is open, because
 * the scroll view persists handled taps.
 */
import type { ReactElement, ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { lightThemeData } from '../../style/light_theme';
import { DismissKeyboard } from './dismiss_keyboard';

export interface FormPageProps {
  appBar: ReactNode;
  testID?: string;
  /** A screen title and a line under it, drawn above the form. */
  heading?: string;
  intro?: string;
  /**
   * Replaces the default padding rather than adding to it, so a caller that passes it must set its
   * own.
   */
  contentStyle?: StyleProp<ViewStyle>;
  refreshControl?: ReactElement<RefreshControlProps>;
  children: ReactNode;
}

/** A scrolling form page under its app bar; a tap beside the fields closes the keyboard. */
export function FormPage({ appBar, testID, heading, intro, contentStyle, refreshControl, children }: FormPageProps) {
  // Heading and intro are tested against null only: an empty string still draws its text element
  // with the bottom margin.
  return (
    <View style={styles.page} testID={testID}>
      {appBar}
      <DismissKeyboard>
        <ScrollView
          contentContainerStyle={contentStyle ?? styles.content}
          keyboardShouldPersistTaps="handled"
          refreshControl={refreshControl}
        >
          {heading != null ? (
            <Text style={styles.heading} accessibilityRole="header">
              {heading}
            </Text>
          ) : null}
          {intro != null ? <Text style={styles.intro}>{intro}</Text> : null}
          {children}
        </ScrollView>
      </DismissKeyboard>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightThemeData.colors.scaffoldBackground },
  content: { paddingHorizontal: 16, paddingVertical: 24 },
  heading: { ...lightThemeData.textTheme.displaySmall, marginBottom: 12 },
  intro: { ...lightThemeData.textTheme.titleMedium, color: lightThemeData.colors.hint, marginBottom: 24 },
});
