import { NavigationContext } from '@react-navigation/native';
import { useContext, useImperativeHandle, type Ref } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BlocProvider, useBloc, useBlocState } from '../../core/bloc';
import { AppRouter } from '../../router/app_router';
import { AppRoutes } from '../../router/app_routes';
import { AppColors } from '../../style/colors';
import { appTextStyle, lightThemeData } from '../../style/light_theme';
import { usePollingTimer } from '../main/navigation/polling_timer';
import type { OrderTabHandle } from '../main/navigation/tab_handles';
import { OrderBloc } from './bloc/order_bloc';
import { useOrderBlocFactory } from './bloc/order_bloc_factory';
import { GetAcceptedOffers, GetMyOrders } from './bloc/order_event';

export const ORDER_POLL_MS = 30_000;

export interface OrderScreenProps {
  userId: number | null;
  /** The navigation shell drives the polling through it. */
  ref?: Ref<OrderTabHandle>;
}

/** The client's requests tab. */
export function OrderScreen({ userId, ref }: OrderScreenProps) {
  const create = useOrderBlocFactory();
  return (
    <BlocProvider
      create={create}
      start={(bloc) => {
        bloc.add(new GetMyOrders());
        bloc.add(new GetAcceptedOffers());
      }}
    >
      <OrderView userId={userId} tabRef={ref} />
    </BlocProvider>
  );
}

// The list of the client's own requests and the add button; offers, chats and deleting come later.
function OrderView({ tabRef }: { userId: number | null; tabRef?: Ref<OrderTabHandle> }) {
  const bloc = useBloc(OrderBloc);
  useBlocState(bloc);
  const navigation = useContext(NavigationContext);
  const insets = useSafeAreaInsets();
  const timer = usePollingTimer(ORDER_POLL_MS, () => {
    bloc.add(new GetMyOrders());
    bloc.add(new GetAcceptedOffers());
  });
  useImperativeHandle(tabRef, () => timer, [timer]);

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="order_screen">
      <Text style={styles.heading} accessibilityRole="header">
        Заявки
      </Text>
      <FlatList
        data={bloc.myOrders}
        keyExtractor={(order) => String(order.pk)}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <View style={styles.row} testID="my_order_row">
            <Text style={styles.title}>{item.part ?? item.title}</Text>
            <Text style={styles.subtitle}>{item.title}</Text>
            <Text style={styles.subtitle} numberOfLines={2}>
              {item.description}
            </Text>
          </View>
        )}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Создать заявку"
        onPress={() => void AppRouter.route(navigation, AppRoutes.PartsTypeScreen)}
        style={styles.add}
        testID="order_add"
      >
        <Text style={styles.plus}>+</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightThemeData.colors.scaffoldBackground },
  heading: { ...lightThemeData.textTheme.titleLarge, padding: 16 },
  list: { paddingHorizontal: 16, paddingBottom: 96, gap: 8 },
  row: { padding: 16, borderRadius: 12, backgroundColor: AppColors.card },
  title: { ...appTextStyle(16, 500) },
  subtitle: { ...appTextStyle(14, 400, AppColors.hint) },
  add: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: { ...appTextStyle(30, 400, AppColors.white), lineHeight: 34 },
});
