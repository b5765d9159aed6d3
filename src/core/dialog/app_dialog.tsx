/*
 * Draws the body of a dialog from plain props: a centred heading, an optional smaller text and an
 * optional block of actions. It keeps no state and has no way to close itself, so the action
 * elements passed in must carry their own handlers. How many actions remain after normalising
 * picks the layout: none gives no block, one stands alone, several are wrapped one by one.
 */
import { Children, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { lightThemeData } from '../../style/light_theme';

export interface AppDialogProps {
  /**
   * Rendered even when empty, so the heading element is present whatever the text.
   */
  title: string;
  /** A smaller second text; absent means no line and no gap. */
  description?: string | null;
  /** Buttons (and separators) at the bottom. */
  actions?: ReactNode[];
  /** Several actions in one row of equal shares (true) or one above the other (false). */
  horizontal?: boolean;
  /**
   * Replaces the default id of the outer view only; the inner ids stay fixed.
   */
  testID?: string;
}

/** The rounded dialog body. */
export function AppDialog({ title, description, actions = [], horizontal = true, testID }: AppDialogProps) {
  // toArray drops null, undefined and booleans, so `[a, false, b]` gives two items and no empty
  // share. A separator counts as an item.
  const items = Children.toArray(actions);
  return (
    <View style={styles.dialog} testID={testID ?? 'app_dialog'} accessibilityRole="alert">
      <Text style={styles.title} testID="app_dialog_title" accessibilityRole="header">
        {title}
      </Text>
      {description ? (
        <Text style={styles.description} testID="app_dialog_description">
          {description}
        </Text>
      ) : null}
      {items.length === 1 ? (
        <View style={styles.actions} testID="app_dialog_actions">
          {items[0]}
        </View>
      ) : items.length > 1 ? (
        <View style={[styles.actions, horizontal ? styles.row : styles.column]} testID="app_dialog_actions">
          {items.map((item, i) => (
            <View key={i} style={horizontal ? styles.share : styles.stacked} testID="app_dialog_action">
              {item}
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * With flex 1 on each wrapper, three items in a row get a third of the width each, a separator
 * included.
 */
const styles = StyleSheet.create({
  dialog: {
    marginHorizontal: 20,
    padding: 20,
    borderRadius: 16,
    backgroundColor: lightThemeData.colors.scaffoldBackground,
    alignItems: 'stretch',
  },
  title: { ...lightThemeData.textTheme.headlineMedium, textAlign: 'center' },
  description: { ...lightThemeData.textTheme.titleMedium, textAlign: 'center', marginTop: 12 },
  actions: { marginTop: 20 },
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { flexDirection: 'column' },
  share: { flex: 1, justifyContent: 'center' },
  stacked: { alignSelf: 'stretch' },
});
