import type { ComponentType, ReactElement, ReactNode } from 'react';
import { FlatList, Pressable, RefreshControl, Text } from 'react-native';

import { AppColors } from '../../style/colors';
import { listCardStyle, listCardStyles } from './list_card_styles';
import { SliverForRefresh } from './sliver_for_refresh';

export interface CardListProps<T extends { pk: number }> {
  items: readonly T[];
  /** Pull-to-refresh: asks for the list again; the indicator closes at once. */
  onUpdate: () => void;
  emptyText: string;
  renderItem: (item: T) => ReactElement;
  separator: ComponentType;
  onScrollBeginDrag?: () => void;
  testID: string;
}

/** A pullable list of cards in the server's order; a centred text, still pullable, when it is empty. */
export function CardList<T extends { pk: number }>({
  items,
  onUpdate,
  emptyText,
  renderItem,
  separator,
  onScrollBeginDrag,
  testID,
}: CardListProps<T>) {
  const refresh = <RefreshControl refreshing={false} onRefresh={onUpdate} />;
  if (items.length === 0) {
    return (
      <SliverForRefresh refreshControl={refresh} testID={testID}>
        <Text style={listCardStyles.empty}>{emptyText}</Text>
      </SliverForRefresh>
    );
  }
  return (
    <FlatList
      testID={testID}
      data={items}
      keyExtractor={(o) => String(o.pk)}
      renderItem={({ item }) => renderItem(item)}
      onScrollBeginDrag={onScrollBeginDrag}
      refreshControl={refresh}
      contentContainerStyle={listCardStyles.content}
      ItemSeparatorComponent={separator}
    />
  );
}

/** One tappable card of such a list: a row of a picture, texts and what follows them. */
export function ListCard({
  borderRadius,
  onPress,
  testID,
  children,
}: {
  borderRadius: number;
  onPress: () => void;
  testID: string;
  children: ReactNode;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={{ color: AppColors.splash }}
      style={listCardStyle(borderRadius)}
    >
      {children}
    </Pressable>
  );
}
