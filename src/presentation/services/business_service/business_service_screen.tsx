/*
 * Lists the shops of a business and lets it create, edit or delete them. The outer component
 * creates the bloc and requests the first load; the view copies every loaded list into local state
 * and hands each shop to a card. A delete travels from the card's sheet through a confirmation
 * dialog to the bloc, whose `ServiceDeleted` makes the view load the list again.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import DeleteIcon from '../../../../assets/svg/delete_rounded_icon.svg';
import EditIcon from '../../../../assets/svg/edit_rounded_icon.svg';
import { useDialogService, useInfoRepository, useServiceRepository } from '../../../app/repositories_scope';
import { BlocListener, BlocProvider, useBloc } from '../../../core/bloc';
import { AppDialogType } from '../../../core/dialog/app_dialog_type';
import type { ServiceDetail } from '../../../data/models/service/service_detail';
import { AppRouter } from '../../../router/app_router';
import { AppRoutes } from '../../../router/app_routes';
import { AppColors } from '../../../style/colors';
import { appTextStyle, lightThemeData } from '../../../style/light_theme';
import { AppButton } from '../../widgets/app_button';
import { showBottomSheet } from '../../widgets/bottom_sheet';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { IconRow } from '../../widgets/icon_row';
import { ServiceBloc } from '../bloc/service_bloc';
import { DeleteService, GetBusinessService } from '../bloc/service_event';
import { BusinessServiceDetailLoaded, ServiceDeleted, type ServiceState } from '../bloc/service_state';
import { CONTACT_BUTTON } from '../service_card';
import { workDaysText } from '../work_days';
import { ShopCardBody } from '../widgets/shop_card_body';

/** "Мои магазины": the shops the business has put into the catalogue. */
export function BusinessServiceScreen() {
  // Hooks have to run in the component body, so the repositories are read here and captured by the
  // `create` callback.
  const serviceRepository = useServiceRepository();
  const infoRepository = useInfoRepository();
  return (
    <BlocProvider
      create={() => new ServiceBloc(serviceRepository, infoRepository)}
      start={(bloc) => bloc.add(new GetBusinessService())}
    >
      <BusinessServiceView />
    </BlocProvider>
  );
}

/**
 * Must be rendered below a provider of `ServiceBloc`. It starts with an empty list and ignores
 * loading and error states, so the rows already shown stay in place during a reload.
 */
export function BusinessServiceView() {
  const bloc = useBloc(ServiceBloc);
  // Read with `useContext`, which gives undefined outside a navigator, where `useNavigation` would
  // throw.
  const navigation = useContext(NavigationContext);
  const [services, setServices] = useState<ServiceDetail[]>([]);

  // The create form's promise can resolve after this screen has gone and its bloc has been closed,
  // hence the check before adding an event.
  const reload = () => {
    if (!bloc.isClosed) bloc.add(new GetBusinessService());
  };

  // Deletion takes two rounds: `ServiceDeleted` brings no list and triggers a reload, and the
  // reply to that reload replaces the rows.
  const onState = (state: ServiceState) => {
    if (state instanceof BusinessServiceDetailLoaded) setServices(state.list);
    if (state instanceof ServiceDeleted) reload();
  };

  // The list is read again whichever way the create form was left; the edit form leaves it as it was.
  const create = () => void AppRouter.route(navigation, AppRoutes.CreateService).then(reload);
  // Only the shop's `pk` is handed over, so the form does not depend on the row shown here.
  const edit = (service: ServiceDetail) =>
    void AppRouter.route(navigation, AppRoutes.EditServiceScreen, { serviceId: service.pk });

  // `refreshing` is fixed at false: the pull gesture starts a reload, but the indicator does not
  // follow its progress.
  return (
    <BlocListener bloc={bloc} listener={onState}>
      <View style={styles.page} testID="business_service_screen">
        <CustomAppBar text="Мои магазины" centerTitle color={AppColors.white} />
        <FlatList
          data={services}
          keyExtractor={(s) => String(s.pk)}
          contentContainerStyle={styles.list}
          refreshControl={<RefreshControl refreshing={false} onRefresh={reload} />}
          ListHeaderComponent={
            <Text style={styles.intro}>
              Создав магазин вы появитесь в разделе «Магазины» где покупатели напрямую свяжутся с вами
            </Text>
          }
          renderItem={({ item }) => <BusinessServiceCard service={item} onEdit={() => edit(item)} />}
        />
        <View style={styles.create}>
          <AppButton title="Создать магазин" onPress={create} testID="create_service" />
        </View>
      </View>
    </BlocListener>
  );
}

/** One of the business's shops; "Редактировать" opens the sheet with edit and delete. */
export function BusinessServiceCard({ service, onEdit }: { service: ServiceDetail; onEdit: () => void }) {
  // The card sends deletes to the bloc itself, while editing is left to the `onEdit` callback
  // because the view holds the navigation.
  const bloc = useBloc(ServiceBloc);
  const dialogService = useDialogService();
  // From the shop as last loaded: an edit of its days shows on the reloaded card.
  const finalWorkDaysStrings = workDaysText(service.workDays);

  const confirmDelete = () =>
    void dialogService.openDialog(AppDialogType.DeleteConfirmation, {
      title: `Вы уверены что хотите удалить магазин - ${service.title}?`,
      horizontal: false,
      // The dialog closes without waiting for the delete. The card stays until `ServiceDeleted`
      // has led to a fresh list, so a refused delete leaves it on screen.
      onConfirm: () => {
        bloc.add(new DeleteService(service.pk));
        dialogService.pop();
      },
    });

  const openActions = () =>
    void showBottomSheet<void>((close) => (
      <View testID="service_actions" style={styles.sheet}>
        <IconRow
          icon={<EditIcon width={28} height={28} />}
          label="Редактировать"
          onPress={() => {
            // The sheet is closed before the route is requested, so that it does not stay open
            // over the edit form.
            close();
            onEdit();
          }}
          style={styles.row}
          labelStyle={lightThemeData.textTheme.titleMedium}
        />
        <IconRow
          icon={<DeleteIcon width={28} height={28} />}
          label="Удалить"
          onPress={confirmDelete}
          style={styles.row}
          labelStyle={lightThemeData.textTheme.titleMedium}
        />
      </View>
    ));

  // The visible title is the same on every card; the accessibility label adds the shop's title, so
  // assistive technology and tests can tell the buttons apart.
  return (
    <ShopCardBody service={service} workDays={finalWorkDaysStrings} testID="business_service_card">
      <View style={styles.button}>
        <AppButton
          title="Редактировать"
          backgroundColor={CONTACT_BUTTON.background}
          textColor={CONTACT_BUTTON.text}
          onPress={openActions}
          accessibilityLabel={`Редактировать: ${service.title}`}
        />
      </View>
    </ShopCardBody>
  );
}

/**
 * `marginBottom: 0` overrides the intro's general margin of 16 on that side, leaving the list's
 * `gap` of 12 as the space above the first card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightThemeData.colors.card },
  list: { paddingBottom: 16, gap: 12 },
  intro: { ...appTextStyle(15, 500, AppColors.hint), margin: 16, marginBottom: 0 },
  create: { padding: 16, backgroundColor: AppColors.white },
  button: { marginTop: 4 },
  sheet: { paddingBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 20, paddingVertical: 14 },
});
