/*
 * Draws a pressable header and, under it, the fields handed in as children while the group is
 * open. The open state lives here and starts closed, so the parent passes only the content and
 * does not learn about folding. Header and group sit in a fragment and are laid out directly by
 * the parent.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import ArrowDown from '../../../assets/svg/arrow_down.svg';
import { appTextStyle } from '../../style/light_theme';

/** The folded "Дополнительная информация:" part of a form; its fields show once it is opened. */
export function MoreInfoGroup({ testID, children }: { testID: string; children: ReactNode }) {
  // Closed means the children are not mounted at all, so anything a field keeps in its own state
  // is lost on folding; values that must survive belong to the parent.
  const [expanded, setExpanded] = useState(false);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Дополнительная информация:"
        accessibilityState={{ expanded }}
        onPress={() => setExpanded((open) => !open)}
        style={styles.header}
        testID={testID}
      >
        <Text style={styles.title}>Дополнительная информация:</Text>
        <View style={expanded ? styles.arrowUp : undefined}>
          <ArrowDown width={14} height={8} />
        </View>
      </Pressable>
      {expanded ? <View style={styles.group}>{children}</View> : null}
    </>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  title: { ...appTextStyle(16, 500) },
  arrowUp: { transform: [{ rotate: '180deg' }] },
  group: { gap: 12 },
});
