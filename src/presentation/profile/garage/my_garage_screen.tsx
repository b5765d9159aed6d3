/*
 * Shows the client's cars and the ways to add, change or delete one. The screen provides a bloc
 * and asks for the list at once; the view keeps the last list received and redraws from the bloc's
 * states. Deleting a car, or coming back from the create or edit page, requests the list again
 * rather than patching it locally. A loading overlay covers each load, and a failed one leaves the
 * old cars under a notice with a retry.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import DeleteRoundedIcon from '../../../../assets/svg/delete_rounded_icon.svg';
import EditRoundedIcon from '../../../../assets/svg/edit_rounded_icon.svg';
import { BlocListener, BlocProvider, useBloc } from '../../../core/bloc';
import { LoadingOverlay } from '../../../core/overlay/loading_overlay';
import type { MyCars } from '../../../data/models/car/my_cars';
import { AppRouter } from '../../../router/app_router';
import { AppRoutes } from '../../../router/app_routes';
import { lightThemeData } from '../../../style/light_theme';
import { AppButton } from '../../widgets/app_button';
import { showBottomSheet } from '../../widgets/bottom_sheet';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { IconRow } from '../../widgets/icon_row';
import { ProfileBloc } from '../bloc/profile_bloc';
import { DeleteCar, GetMyCars } from '../bloc/profile_event';
import { CarDeleted, MyCarLoadedError, MyCarsLoaded, MyCarsLoading, type ProfileState } from '../bloc/profile_state';
import { useCarsBlocFactory } from '../bloc/cars_bloc_provider';
import { GARAGE_LOAD_FAILED } from './garage_texts';
import { InlineNotice } from '../../widgets/inline_notice';
import { MyCar } from './widgets/my_car';

/** The client's cars. */
export function MyGarageScreen() {
  const create = useCarsBlocFactory();
  return (
    <BlocProvider create={create} start={(bloc) => bloc.add(new GetMyCars())}>
      <MyGarageView />
    </BlocProvider>
  );
}

/**
 * Sends no first load itself; whoever mounts it must have added GetMyCars, as the screen above
 * does.
 */
export function MyGarageView() {
  const bloc = useBloc(ProfileBloc);
  const navigation = useContext(NavigationContext);
  // The bottom inset is added to the button bar's padding, so an inset of 34 gives 12 + 34 = 46
  // and keeps the button clear of the system area.
  const insets = useSafeAreaInsets();
  const [cars, setCars] = useState<MyCars[]>([]);
  // Whether the last load failed: the old list stays under a notice with its retry.
  const [loadFailed, setLoadFailed] = useState(false);
  // One overlay for the life of the view. Show and hide have to reach the same object, or a shown
  // overlay could not be taken down.
  const [overlay] = useState(() => new LoadingOverlay());

  // The overlay belongs to this screen: it goes with it.
  useEffect(() => () => overlay.hide(), [overlay]);

  // Shared by retry, pull to refresh, deletion and the return from other pages. The return can
  // come after the view's bloc was closed, hence the check.
  const updateData = () => {
    if (!bloc.isClosed) bloc.add(new GetMyCars());
  };

  // Both endings of a load hide the overlay; a new ending state would have to do the same or the
  // page stays covered.
  const onState = (next: ProfileState) => {
    if (next instanceof MyCarsLoading) {
      // The notice goes when a retry starts, not when it succeeds, so it does not stand beside the
      // overlay.
      setLoadFailed(false);
      overlay.show();
    } else if (next instanceof MyCarsLoaded) {
      // Kept in the server's order; the reversal for display works on a copy, because reverse
      // changes an array in place and would alter the state.
      setCars(next.cars);
      overlay.hide();
    } else if (next instanceof MyCarLoadedError) {
      // The old list stays; the user is told and may try again.
      overlay.hide();
      setLoadFailed(true);
    } else if (next instanceof CarDeleted) {
      // The deleted car stays in the list until the reload answers.
      updateData();
    }
  };

  // Reloads once the route's promise resolves, whether or not a car was saved there, since the
  // result is not looked at.
  const createCar = () => void AppRouter.route(navigation, AppRoutes.CreateCarScreen).then(updateData);
  const editCar = (car: MyCars) =>
    void AppRouter.route(navigation, AppRoutes.EditCarScreen, { carId: car.pk }).then(updateData);
  // No reload follows, unlike the two routes above, and the whole car is passed, not only its id.
  const techBook = (car: MyCars) => void AppRouter.route(navigation, AppRoutes.TechBookScreen, { myCar: car });

  const deleteCar = (car: MyCars) => {
    if (!bloc.isClosed) bloc.add(new DeleteCar(car.pk));
  };

  // Waits for the sheet to close with a choice. Dismissing it gives neither word, so nothing
  // happens.
  const openCarMenu = async (car: MyCars) => {
    const choice = await showBottomSheet<'edit' | 'delete'>((close) => <CarMenu onChoose={close} />);
    if (choice === 'edit') editCar(car);
    else if (choice === 'delete') deleteCar(car);
  };

  // The newest car (last of the server's list) comes first.
  const shown = [...cars].reverse();

  // A card's edit press opens the menu, not the edit page. The refresh control's own spinner stays
  // off because the overlay shows the loading.
  return (
    <BlocListener bloc={bloc} listener={onState}>
      <View style={styles.page} testID="my_garage_screen">
        <CustomAppBar text="Мой гараж" centerTitle />
        {loadFailed ? <InlineNotice testID="garage_notice" text={GARAGE_LOAD_FAILED} onRetry={updateData} /> : null}
        <FlatList
          style={styles.list}
          contentContainerStyle={styles.content}
          data={shown}
          keyExtractor={(car) => String(car.pk)}
          renderItem={({ item }) => (
            <MyCar car={item} onEdit={() => void openCarMenu(item)} onTechBook={() => techBook(item)} />
          )}
          refreshControl={<RefreshControl refreshing={false} onRefresh={updateData} />}
          alwaysBounceVertical
          testID="garage_list"
        />
        <View style={[styles.bottom, { paddingBottom: 12 + insets.bottom }]}>
          <AppButton title="Создать машину" onPress={createCar} testID="garage_create_car" />
        </View>
      </View>
    </BlocListener>
  );
}

/**
 * The const assertion keeps the choices as the literals 'edit' and 'delete'; as plain strings they
 * would not fit onChoose.
 */
const CAR_CHOICES = [
  { choice: 'edit', label: 'Редактировать', Icon: EditRoundedIcon },
  { choice: 'delete', label: 'Удалить', Icon: DeleteRoundedIcon },
] as const;

/**
 * Reports the pressed choice and does nothing else; the sheet's close function is passed in as
 * onChoose, so choosing also closes it.
 */
function CarMenu({ onChoose }: { onChoose: (choice: 'edit' | 'delete') => void }) {
  return (
    <View style={styles.menu} testID="garage_car_menu">
      {CAR_CHOICES.map(({ choice, label, Icon }) => (
        <IconRow
          key={choice}
          label={label}
          icon={<Icon width={40} height={40} />}
          onPress={() => onChoose(choice)}
          style={styles.menuRow}
          labelStyle={lightThemeData.textTheme.titleMedium}
        />
      ))}
    </View>
  );
}

/**
 * With flexGrow the list's content fills the free height even when there are few or no cars.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightThemeData.colors.scaffoldBackground },
  list: { flex: 1 },
  content: { paddingBottom: 16, flexGrow: 1 },
  bottom: { paddingHorizontal: 16, paddingTop: 12 },
  menu: { paddingHorizontal: 16, paddingBottom: 16 },
  menuRow: { flexDirection: 'row', alignItems: 'center', gap: 16, height: 60 },
});
