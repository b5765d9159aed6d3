/*
 * Lists the client's garage cars and sends the chosen one on to the part type screen.
 * `CarsBlocProvider` starts the first load, and `ChooseCarView` requests later ones through
 * `load`: on pull, on retry and after the create screen. Replies return through `onState`, which
 * alone sets the cars and the failure flag and shows or hides the loading layer. The listener
 * handles a loading state first and then a loaded or failed one, and both of those take the layer
 * down.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { BlocListener, useBloc } from '../../core/bloc';
import { LoadingOverlay } from '../../core/overlay';
import type { MyCars } from '../../data/models/car';
import { AppRouter } from '../../router/app_router';
import { AppRoutes } from '../../router/app_routes';
import { AppColors } from '../../style/colors';
import { appTextStyle, lightThemeData } from '../../style/light_theme';
import { ProfileBloc } from '../profile/bloc/profile_bloc';
import { GetMyCars } from '../profile/bloc/profile_event';
import { MyCarLoadedError, MyCarsLoaded, MyCarsLoading, type ProfileState } from '../profile/bloc/profile_state';
import { AppButton } from '../widgets/app_button';
import { AppTextButton } from '../widgets/app_text_button';
import { CarsBlocProvider } from '../profile/bloc/cars_bloc_provider';
import { CustomAppBar } from '../widgets/custom_app_bar';
import { NetworkPhoto } from '../widgets/network_photo';

const DARK_TEXT = AppColors.text;
const GREY_TEXT = AppColors.hint;
const EDIT_BACKGROUND = AppColors.card;
const CHOOSE_BACKGROUND = AppColors.primary;

/** The client picks a garage car to make a request for. */
export function ChooseCarScreen() {
  // The start event is added by the provider, so the view itself has no load on mount; used
  // without this wrapper it would stay empty until a pull.
  return (
    <CarsBlocProvider start={(bloc) => bloc.add(new GetMyCars())}>
      <ChooseCarView />
    </CarsBlocProvider>
  );
}

/** The three detail lines of a car card. */
export function carDetailLines(car: MyCars): string[] {
  // Absent values become an empty string, separator included, so a gap leaves no stray comma.
  const drive = car.getDriveDisplay ? `${car.getDriveDisplay}, ` : '';
  const engine = car.getEngineDisplay ? `${car.getEngineDisplay}, ` : '';
  // With "Автомат", "Седан", "Передний" and "Бензин" the result is "2018 год, 2.5 л, ", "Автомат,
  // Седан, " and "Передний, Бензин, "; the trailing comma and space are part of each line. When
  // transmission and body are both missing, the second line is empty and gets filtered out. The
  // first is never empty, so the result has one to three lines.
  return [
    `${car.year} год, ${car.engineDisplacement} л, `,
    `${car.getTransmissionDisplay ? `${car.getTransmissionDisplay}, ` : ''}${car.body ? `${car.body}, ` : ''}`,
    `${drive}${engine}`,
  ].filter((line) => line !== '');
}

export function ChooseCarView() {
  const bloc = useBloc(ProfileBloc);
  // Read straight from the context, which gives undefined outside a navigator where
  // `useNavigation` would throw. That lets the screen render on its own, as its tests do.
  const navigation = useContext(NavigationContext);
  // Kept in state so that the same overlay that was shown is the one hidden later; a new object
  // per render would lose hold of the visible layer.
  const [overlay] = useState(() => new LoadingOverlay());
  const [cars, setCars] = useState<MyCars[]>([]);
  const [failed, setFailed] = useState(false);

  // The layer belongs to this screen: it goes with it.
  useEffect(() => () => overlay.hide(), [overlay]);

  // The check matters for the call after the create screen, which can come back when this screen's
  // bloc has already closed.
  const load = () => {
    if (!bloc.isClosed) bloc.add(new GetMyCars());
  };

  // A failure keeps the cars from the previous load, so the message appears above them instead of
  // replacing them. Clearing `failed` on loading removes the old message while a retry runs.
  const onState = (next: ProfileState) => {
    if (next instanceof MyCarsLoading) {
      setFailed(false);
      overlay.show();
    } else if (next instanceof MyCarsLoaded) {
      setCars(next.cars);
      overlay.hide();
    } else if (next instanceof MyCarLoadedError) {
      setFailed(true);
      overlay.hide();
    }
  };

  const choose = (car: MyCars) => void AppRouter.route(navigation, AppRoutes.PartsTypeScreen, { carId: car.pk });
  // Goes back first, so the edit screen takes this screen's place and leaving it does not return
  // here. Choosing a car, in contrast, keeps this screen underneath.
  const edit = (car: MyCars) => {
    navigation?.goBack();
    void AppRouter.route(navigation, AppRoutes.EditCarScreen, { carId: car.pk });
  };
  // The reload waits for the route's promise, so that a car created there can show up in the list.
  const createCar = () => void AppRouter.route(navigation, AppRoutes.CreateCarScreen).then(load);

  // `reverse` works in place, so the cars are copied first; reversing the state array itself would
  // flip the order again on every render. `[1, 2]` from the server is shown as 2, 1. The refresh
  // control's `refreshing` stays false because the overlay already shows the progress.
  return (
    <BlocListener bloc={bloc} listener={onState}>
      <View style={styles.page} testID="choose_car_screen">
        <CustomAppBar text="Выберите машину" centerTitle />
        <FlatList
          data={[...cars].reverse()}
          keyExtractor={(car) => String(car.pk)}
          contentContainerStyle={styles.list}
          refreshControl={<RefreshControl refreshing={false} onRefresh={load} />}
          ListHeaderComponent={
            failed ? (
              <View style={styles.failure}>
                <Text style={styles.failureText}>Не удалось загрузить машины.</Text>
                <AppTextButton title="Повторить" onPress={load} textColor={AppColors.primary} />
              </View>
            ) : null
          }
          renderItem={({ item }) => <CarCard car={item} onEdit={() => edit(item)} onChoose={() => choose(item)} />}
        />
        <View style={styles.footer}>
          <AppButton
            title="Создать машину"
            backgroundColor={AppColors.white}
            textColor={DARK_TEXT}
            onPress={createCar}
            testID="choose_car_create"
          />
        </View>
      </View>
    </BlocListener>
  );
}

/**
 * Mileage is compared with null and not tested for truth, so a car with 0 still shows "0км". The
 * index is good enough as a key because the lines hold no state of their own.
 */
function CarCard({ car, onEdit, onChoose }: { car: MyCars; onEdit: () => void; onChoose: () => void }) {
  return (
    <View style={styles.card} testID="choose_car_card">
      {car.image ? <NetworkPhoto uri={car.image} style={styles.photo} /> : null}
      <Text style={styles.model}>{car.model ?? ''}</Text>
      {carDetailLines(car).map((line, i) => (
        <Text key={i} style={styles.details}>
          {line}
        </Text>
      ))}
      {car.mileage != null ? <Text style={styles.details}>{`${car.mileage}км`}</Text> : null}
      <AppButton title="Редактировать" backgroundColor={EDIT_BACKGROUND} textColor={DARK_TEXT} onPress={onEdit} />
      <AppButton title="Выбрать" backgroundColor={CHOOSE_BACKGROUND} textColor={AppColors.white} onPress={onChoose} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightThemeData.colors.divider },
  list: { padding: 16, gap: 16, paddingBottom: 24 },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    padding: 16,
    gap: 8,
    shadowColor: AppColors.black,
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  photo: { width: '100%', height: 200, borderRadius: 8 },
  model: { ...appTextStyle(22, 500) },
  details: { ...appTextStyle(16, 400, GREY_TEXT) },
  failure: { gap: 12, paddingVertical: 8 },
  failureText: { ...appTextStyle(14, 400, GREY_TEXT), textAlign: 'center' },
  footer: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 20 },
});
