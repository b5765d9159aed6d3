/*
 * Gives account pages a common frame in which the app bar stays in place while the children scroll
 * beneath it, 12 apart and inset by 16.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { lightThemeData } from '../../../style/light_theme';
import { CustomAppBar } from '../../widgets/custom_app_bar';

export interface MenuPageProps {
  title: string;
  testID: string;
  children: ReactNode;
}

/** An account page under its app bar: a scrolling column of cards. */
export function MenuPage({ title, testID, children }: MenuPageProps) {
  return (
    <View style={styles.page} testID={testID}>
      <CustomAppBar text={title} centerTitle />
      <ScrollView contentContainerStyle={styles.content}>{children}</ScrollView>
    </View>
  );
}

/**
 * The page's flex fills the screen's height, which bounds the scroll area under the bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightThemeData.colors.scaffoldBackground },
  content: { padding: 16, gap: 12 },
});
