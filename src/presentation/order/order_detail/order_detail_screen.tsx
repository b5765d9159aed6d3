/*
 * Shows one request by its id, lists the offers made on it and lets the user close it. The outer
 * component creates the bloc and starts the load; the inner view copies the loaded order into its
 * own state and draws everything from that copy. Tapping an offer opens its page with the user id.
 * Closing runs in a fixed order: confirmation dialog, blocking overlay, awaited delete event, then
 * leaving the page.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useDialogService } from '../../../app/repositories_scope';
import { BlocListener, BlocProvider, useBloc } from '../../../core/bloc';
import { AppDialogType } from '../../../core/dialog/app_dialog_type';
import { LoadingOverlay } from '../../../core/overlay/loading_overlay';
import type { AcceptedOffer } from '../../../data/models/order/accepted_offer';
import type { MyOrder, MyOrderOffer } from '../../../data/models/order/my_order';
import { AppRouter } from '../../../router/app_router';
import { AppRoutes } from '../../../router/app_routes';
import { usePagePop } from '../../../router/page_route';
import { AppColors } from '../../../style/colors';
import { appTextStyle } from '../../../style/light_theme';
import { AppButton } from '../../widgets/app_button';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { OrderBloc } from '../bloc/order_bloc';
import { useOrderBlocFactory } from '../bloc/order_bloc_factory';
import { DeleteMyOrder, GetMyOrder } from '../bloc/order_event';
import { OrderLoaded, type OrderState } from '../bloc/order_state';
import { PhotoCarousel } from '../widgets/photo_carousel';
import { OfferItem } from './offer_item';

export interface OrderDetailScreenProps {
  orderId: number;
  /** Handed over by the requests tab; not shown here. */
  acceptedOffer: AcceptedOffer[];
  /**
   * Used here just to be passed on to the offer page.
   */
  userId: number;
}

/** One of the client's requests with its photos and the offers of the shops. */
export function OrderDetailScreen({ orderId, userId }: OrderDetailScreenProps) {
  const createBloc = useOrderBlocFactory();
  return (
    <BlocProvider create={createBloc} start={(bloc) => bloc.add(new GetMyOrder(orderId))}>
      <OrderDetailView orderId={orderId} userId={userId} />
    </BlocProvider>
  );
}

/**
 * Must be rendered under a provider of the order bloc, which it looks up by class. The order is
 * null until the first matching load, and the texts and lists below fall back to empty values
 * until then.
 */
export function OrderDetailView({ orderId, userId }: { orderId: number; userId: number }) {
  const bloc = useBloc(OrderBloc);
  const navigation = useContext(NavigationContext);
  const pop = usePagePop(navigation);
  const dialogService = useDialogService();
  // The lazy initialiser makes one overlay per mounted view, so the show, the hide and the cleanup
  // below all act on the same object.
  const [overlay] = useState(() => new LoadingOverlay());
  const [order, setOrder] = useState<MyOrder | null>(null);
  const [closing, setClosing] = useState(false);

  // Runs on unmount. If the page goes away while the delete is still awaited, the overlay would
  // otherwise stay up over whatever is shown next.
  useEffect(() => () => overlay.hide(), [overlay]);

  const onState = (state: OrderState) => {
    // An order with another pk is ignored, so the page cannot switch to a request it was not
    // opened for. States of other kinds leave the last loaded order on screen.
    if (state instanceof OrderLoaded && state.order.pk === orderId) setOrder(state.order);
  };

  // The page goes once the server has answered, so the list it returns to is loaded after the
  // close; a refused close is the data layer's to tell, and the request is still in that list.
  const closeOrder = async (pk: number) => {
    setClosing(true);
    overlay.show();
    // No result is read here: the steps below run the same way whether the server deleted the
    // request or refused.
    await bloc.addAndWait(new DeleteMyOrder(pk));
    overlay.hide();
    // The bloc can be closed during the wait. In that case neither the state nor the navigation is
    // touched, since a late pop could act on a page that is no longer this one.
    if (bloc.isClosed) return;
    setClosing(false);
    pop();
  };

  const askToClose = () => {
    // Before the order has loaded there is no pk to delete, and while a close is running a second
    // tap must not open another dialog.
    if (!order || closing) return;
    // Taken now, so the confirmation deletes the request that was on screen when the question was
    // asked.
    const pk = order.pk;
    void dialogService.openDialog(AppDialogType.DeleteConfirmation, {
      title: 'Вы уверены что хотите удалить заявку?',
      horizontal: false,
      onConfirm: () => {
        // The dialog goes first, because closeOrder puts up the overlay at once, before its first
        // await.
        dialogService.pop();
        void closeOrder(pk);
      },
    });
  };

  const openOffer = (offer: MyOrderOffer) => {
    void AppRouter.route(navigation, AppRoutes.OfferDetailScreen, { offer, userId });
  };

  // With no order or no images this is an empty array, and the carousel is then left out of the
  // card.
  const photos = order?.images?.map((p) => p.image) ?? [];
  const offers = order?.offers ?? [];

  // Passed to the list as its header, so the request card scrolls together with the offers instead
  // of staying fixed above them.
  const header = (
    <>
      <View style={styles.card}>
        <Text style={styles.part}>{order?.part ?? ''}</Text>
        <Text style={styles.title}>{order?.title ?? ''}</Text>
        <Text style={styles.description}>{order?.description ?? ''}</Text>
        {photos.length > 0 ? (
          <View style={styles.carousel}>
            <PhotoCarousel photos={photos} enlargeCentre />
          </View>
        ) : null}
        <AppButton
          title="Закрыть заявку"
          onPress={askToClose}
          isLoading={closing}
          backgroundColor={AppColors.lightButton}
          textColor={AppColors.text}
          testID="order_close"
        />
      </View>
      <Text style={styles.heading}>Ответы на заявку</Text>
    </>
  );

  return (
    <BlocListener bloc={bloc} listener={onState}>
      <View style={styles.page} testID="order_detail_screen">
        <CustomAppBar text="Заявка" centerTitle />
        <FlatList
          data={offers}
          keyExtractor={(o) => String(o.pk)}
          renderItem={({ item }) => <OfferItem offer={item} onPress={() => openOffer(item)} />}
          ListHeaderComponent={header}
          ListEmptyComponent={
            <View style={styles.empty}>
              <Text style={styles.emptyTitle}>Пока нет ответов</Text>
              <Text style={styles.emptyText}>А как появятся обязательно сообщим</Text>
            </View>
          }
          contentContainerStyle={styles.content}
          testID="order_detail_list"
        />
      </View>
    </BlocListener>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.appBar },
  content: { padding: 16, paddingBottom: 32 },
  card: { backgroundColor: AppColors.white, borderRadius: 12, padding: 16, gap: 8, marginBottom: 16 },
  part: appTextStyle(22, 500),
  title: appTextStyle(16, 400),
  description: appTextStyle(14, 400),
  carousel: { marginHorizontal: -16, marginVertical: 8 },
  heading: { ...appTextStyle(16, 500), marginBottom: 10 },
  empty: { alignItems: 'center', paddingVertical: 32, gap: 8 },
  emptyTitle: { ...appTextStyle(22, 500), textAlign: 'center' },
  emptyText: { ...appTextStyle(15, 400), textAlign: 'center' },
});
