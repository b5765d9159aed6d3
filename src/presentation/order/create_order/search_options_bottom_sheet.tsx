/*
 * Lets the user choose the kind of request and hands it back as a promise. The sheet keeps the
 * selection as an index into the kinds it was given, starting from the one offered first. Tapping
 * a card only moves that index; the kind leaves the sheet when "Далее" is pressed.
 * `showSearchOptionsBottomSheet` joins both ways out, choosing and closing, to the closing of the
 * bottom sheet.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import CheckIcon from '../../../../assets/svg/check.svg';
import CloseIcon from '../../../../assets/svg/close.svg';
import { formatPrice, readDecimal } from '../../../core/price';
import type { OrderTypeInfo } from '../../../data/models/order/order_type_info';
import { AppColors } from '../../../style/colors';
import { appTextStyle } from '../../../style/light_theme';
import { AppButton } from '../../widgets/app_button';
import { showBottomSheet } from '../../widgets/bottom_sheet';
import { NetworkPhoto } from '../../widgets/network_photo';

/**
 * The same colour as the fill of a selected card, so its border blends in; an idle card has a
 * border that differs from its fill by name and value source.
 */
const SELECTED_BORDER = AppColors.primary;
const IDLE_BACKGROUND = AppColors.card;
const IDLE_BORDER = AppColors.selectDisabled;

/** "Бесплатно" for a zero cost, else the cost by the price rule. */
export function orderTypeCost(cost: string): string {
  // The number is compared, not the text, so "0" and "0.00" both read as free. "189.99" is shown
  // as 190 сом, and a cost such as "по запросу" keeps its wording.
  return readDecimal(cost) === 0 ? 'Бесплатно' : formatPrice(cost);
}

/** The second kind is offered first, when there is one. */
function initialIndex(count: number): number {
  // For an empty list this gives 0, which points at no kind; the sheet handles that case where it
  // reads the chosen one.
  return count >= 2 ? 1 : 0;
}

export interface SearchOptionsBottomSheetProps {
  /**
   * The order matters, since the position decides which kind is offered first. The ids serve as
   * card keys, so they must be unique.
   */
  orderTypes: OrderTypeInfo[];
  /** Called once, with the kind chosen, by "Далее". */
  onSelect: (type: OrderTypeInfo) => void;
  /**
   * Called by the cross in the header; no kind is passed on.
   */
  onClose: () => void;
}

/** The last step of a request: the request kind, with its text and cost. */
export function SearchOptionsBottomSheet({ orderTypes, onSelect, onClose }: SearchOptionsBottomSheetProps) {
  // The initial index is computed on mount only. A list that changed later would keep the current
  // index.
  const [selected, setSelected] = useState(() => initialIndex(orderTypes.length));
  // With no kinds the lookup finds nothing, so "Далее" gets no handler and the sheet shows the
  // text about the failed load instead of cards.
  const chosen = orderTypes[selected] ?? null;
  return (
    <View style={styles.sheet} testID="search_options_sheet">
      <View style={styles.header}>
        <Text style={styles.heading}>Выберите способ поиска</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Закрыть" onPress={onClose} hitSlop={8}>
          <CloseIcon width={24} height={24} color={AppColors.text} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.cards}>
        {orderTypes.length === 0 ? (
          <Text style={styles.empty}>Способы поиска не загрузились. Закройте окно и попробуйте ещё раз.</Text>
        ) : null}
        {orderTypes.map((type, i) => (
          <OrderTypeCard key={type.id} type={type} selected={i === selected} onPress={() => setSelected(i)} />
        ))}
      </ScrollView>
      <AppButton
        title="Далее"
        backgroundColor={AppColors.primary}
        onPress={chosen ? () => onSelect(chosen) : undefined}
        testID="search_options_next"
      />
    </View>
  );
}

/**
 * Holds no selection of its own: the sheet compares indexes and passes the result, so exactly one
 * card is marked while there are kinds. The radio role and the checked state tell assistive
 * technology the same as the colours and the tick.
 */
function OrderTypeCard({ type, selected, onPress }: { type: OrderTypeInfo; selected: boolean; onPress: () => void }) {
  // Used for the name, text and cost alike, so all three change together when the background does.
  const color = selected ? AppColors.white : AppColors.text;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={type.name}
      accessibilityState={{ selected, checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      testID={`order_type_${type.id}`}
      style={[styles.card, selected ? styles.cardSelected : styles.cardIdle]}
    >
      {selected ? (
        <View style={styles.check} testID="order_type_check">
          <CheckIcon width={20} height={20} color={AppColors.primary} />
        </View>
      ) : null}
      <NetworkPhoto uri={type.icon} style={styles.icon} contentFit="contain" />
      <Text style={[styles.name, { color }]}>{type.name}</Text>
      <Text style={[styles.text, { color }]}>{type.text}</Text>
      <Text style={[styles.cost, { color }]}>{orderTypeCost(type.cost)}</Text>
    </Pressable>
  );
}

/**
 * Opens the sheet; resolves with the kind chosen by "Далее" (the sheet is closed by then), or
 * undefined when it is closed otherwise.
 */
export function showSearchOptionsBottomSheet(orderTypes: OrderTypeInfo[]): Promise<OrderTypeInfo | undefined> {
  // `close(type)` resolves the promise with the kind, while a bare `close()` resolves it with
  // undefined, which callers take as no choice.
  return showBottomSheet<OrderTypeInfo>((close) => (
    <SearchOptionsBottomSheet orderTypes={orderTypes} onSelect={(type) => close(type)} onClose={() => close()} />
  ));
}

/**
 * Two cards of 48% leave 4% of the row between them. The border width sits in the shared `card`
 * style, so selecting a card changes its colours but not its size.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingBottom: 16, gap: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { ...appTextStyle(18, 700), flex: 1 },
  // Two cards to a row; more kinds wrap onto further rows.
  cards: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 16 },
  empty: { ...appTextStyle(14, 400, AppColors.hint), textAlign: 'center', width: '100%' },
  card: {
    width: '48%',
    borderRadius: 8,
    borderWidth: 2,
    padding: 12,
    gap: 6,
    alignItems: 'center',
  },
  cardSelected: { backgroundColor: AppColors.primary, borderColor: SELECTED_BORDER },
  cardIdle: { backgroundColor: IDLE_BACKGROUND, borderColor: IDLE_BORDER },
  check: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 36, height: 36 },
  name: { ...appTextStyle(14, 500), textAlign: 'center' },
  text: { ...appTextStyle(11, 400), alignSelf: 'stretch' },
  cost: { ...appTextStyle(17, 500) },
});
