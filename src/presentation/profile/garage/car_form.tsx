/*
 * Draws the car form in two modes, one for a new car and one for changing an existing one. The
 * form's holder calls startCarForm, and the bloc's answers come back through onState, which fills
 * the lists, the choices and the loading flags. Picking a category asks for its brands, and
 * picking a brand asks for its models, so a change higher up clears the choices below it. Saving
 * gathers the choices, the typed texts and the photo into one event, then waits for a created,
 * updated or error state. Success shows a dialog whose confirmation leaves the page.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useRef, useState, type ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';

import CameraIcon from '../../../../assets/svg/camera_icon.svg';
import { useDialogService } from '../../../app/repositories_scope';
import { BlocListener, useBloc } from '../../../core/bloc';
import { AppDialogType } from '../../../core/dialog/app_dialog_type';
import { Utils } from '../../../core/utils';
import type {
  CarBody,
  CarBrand,
  CarCategory,
  CarDrive,
  CarEngine,
  CarModels,
  CarTransmission,
  MyCar,
} from '../../../data/models/car';
import { AppColors } from '../../../style/colors';
import { appTextStyle } from '../../../style/light_theme';
import { Skeleton } from '../../widgets/skeleton';
import { AppButton } from '../../widgets/app_button';
import { AppSelectButton } from '../../widgets/app_select_button';
import { AppTextField } from '../../widgets/app_text_field';
import {
  useControllerText,
  useDisposeOnUnmount,
  useTextEditingController,
  type TextEditingController,
} from '../../widgets/controllers';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { ProfileBloc } from '../bloc/profile_bloc';
import { CreateCar, GetCarBrands, GetCarDetails, GetCarModels, GetMyCar, UpdateCar } from '../bloc/profile_event';
import {
  CarBrandsLoaded,
  CarCreated,
  CarDetailsError,
  CarDetailsLoaded,
  CarModelsLoaded,
  CarUpdated,
  CarUpdateError,
  MyCarError,
  MyCarLoaded,
  type ProfileState,
} from '../bloc/profile_state';
import { pickWithSourceDialog } from '../../widgets/photo_source_dialog';
import { pickPhoto } from '../../widgets/photo_pick';
import { showChoiceSheet, type ChoiceRow } from '../../widgets/choice_sheet';
import { LocalPhoto } from '../../widgets/local_photo';

/**
 * The car id exists only in the edit variant, so code that needs it must test mode.kind itself;
 * the editing flag does not narrow the type.
 */
export type CarFormMode = { kind: 'create' } | { kind: 'edit'; carId: number };

/** The first events of the form's holder: the catalogue, and for an edit the car. */
export function startCarForm(bloc: ProfileBloc, mode: CarFormMode): void {
  // The view sends neither of these events itself. Without them the catalogue rows have nothing to
  // offer, and an edit stays behind its skeleton, since only MyCarLoaded or MyCarError lifts it.
  bloc.add(new GetCarDetails());
  if (mode.kind === 'edit') bloc.add(new GetMyCar(mode.carId));
}

/**
 * What the sheets offer. Five lists arrive together with the catalogue; brands come per category,
 * and models per brand and category.
 */
interface Lists {
  bodies: CarBody[];
  brands: CarBrand[];
  categories: CarCategory[];
  drives: CarDrive[];
  engines: CarEngine[];
  models: CarModels[];
  transmissions: CarTransmission[];
}

/**
 * One pick per list, null until chosen. Whole records are kept, not ids, because the rows show the
 * title and saving reads other fields.
 */
interface Choices {
  body: CarBody | null;
  brand: CarBrand | null;
  category: CarCategory | null;
  drive: CarDrive | null;
  engine: CarEngine | null;
  model: CarModels | null;
  transmission: CarTransmission | null;
}

/**
 * Shared by every mount of the form as its starting value, so updates must spread it into a new
 * object and never write into it.
 */
const NO_LISTS: Lists = {
  bodies: [],
  brands: [],
  categories: [],
  drives: [],
  engines: [],
  models: [],
  transmissions: [],
};

/**
 * Also a shared starting value; a new car begins here, and an edit stays here until fill replaces
 * all seven picks at once.
 */
const NO_CHOICES: Choices = {
  body: null,
  brand: null,
  category: null,
  drive: null,
  engine: null,
  model: null,
  transmission: null,
};

/** The one form of a new car and of a changed one. */
export function CarFormView({ mode }: { mode: CarFormMode }) {
  // The same bloc must receive the events of startCarForm, because the listener below hears only
  // this one.
  const bloc = useBloc(ProfileBloc);
  // Read from the context directly because useNavigation throws outside a navigator, while here
  // the value is just undefined and goBack is skipped.
  const navigation = useContext(NavigationContext);
  const dialogService = useDialogService();
  // The initializer function makes one Utils for the life of the form instead of a new one on each
  // draw.
  const [utils] = useState(() => new Utils());
  const editing = mode.kind === 'edit';

  // The texts live in controllers, outside React state, so fill can write them and save can read
  // their latest value without waiting for a redraw.
  const mileage = useTextEditingController();
  const year = useTextEditingController();
  const volume = useTextEditingController();
  useDisposeOnUnmount(mileage, year, volume);

  // Lists and picks are separate states: a reloaded list does not drop the current pick, so a
  // loaded car keeps its brand and model while their lists are still on the way.
  const [lists, setLists] = useState<Lists>(NO_LISTS);
  const [chosen, setChosen] = useState<Choices>(NO_CHOICES);
  // Holds only a photo picked in this visit. While it is null an edit shows the hint that the
  // current picture stays, and save sends null as the image.
  const [photo, setPhoto] = useState<string | null>(null);
  // An edit starts under the skeleton from its first draw; a new car has nothing to wait for.
  const [carLoading, setCarLoading] = useState(editing);
  const [saving, setSavingState] = useState(false);
  // Read by the listener, which may run before the press's redraw.
  const savingNow = useRef(false);
  // Writes the flag twice: the ref changes at once for the listener and the double-press guard,
  // the state redraws the button. Setting only one of them would let the two disagree.
  const setSaving = (value: boolean) => {
    savingNow.current = value;
    setSavingState(value);
  };

  // Every keystroke decides the button.
  const yearText = useControllerText(year);
  // Mileage has no such subscription because it is optional and does not affect the button.
  const volumeText = useControllerText(volume);

  // Copies a loaded car into the form. Mileage may be missing and then becomes an empty text, so
  // the field does not show "null"; a mileage of 0 is kept as "0" because the check is only for
  // null and undefined.
  const fill = (car: MyCar) => {
    year.setText(String(car.year));
    volume.setText(car.engineDisplacement);
    mileage.setText(car.mileage == null ? '' : String(car.mileage));
    setChosen({
      body: car.body,
      brand: car.brand,
      category: car.category,
      drive: car.drive,
      engine: car.engine,
      model: car.model,
      transmission: car.transmission,
    });
    // The sheets of the car's brand and model are ready without choosing the category again.
    bloc.add(new GetCarModels(car.brand.pk, car.category.pk));
    bloc.add(new GetCarBrands(car.category.pk));
  };

  // Takes each state by its class; a state not named here changes nothing. A CarDetailsError
  // outside a save falls through on purpose, leaving the form as it is.
  const onState = (next: ProfileState) => {
    if (next instanceof CarDetailsLoaded) {
      const { bodies, categories, drives, engines, transmissions } = next;
      // Updating from the previous value merges each answer into its own part, so catalogue,
      // brands and models may arrive in any order without wiping one another.
      setLists((l) => ({ ...l, bodies, categories, drives, engines, transmissions }));
    } else if (next instanceof CarBrandsLoaded) {
      setLists((l) => ({ ...l, brands: next.brands }));
    } else if (next instanceof CarModelsLoaded) {
      setLists((l) => ({ ...l, models: next.models }));
    } else if (next instanceof MyCarLoaded) {
      setCarLoading(false);
      fill(next.car);
    } else if (next instanceof MyCarError) {
      // The form stays empty and can still be filled and saved.
      setCarLoading(false);
    } else if (next instanceof CarCreated || next instanceof CarUpdated) {
      // The flag is cleared before the dialog opens, so the button no longer shows loading behind
      // it.
      setSaving(false);
      void dialogService.openDialog(AppDialogType.Success, {
        title: next instanceof CarCreated ? 'Машина успешно создана' : 'Машина успешно обновлена',
        // The dialog is popped first, then the form. For example, with garage, form and dialog
        // open, confirming ends on the garage.
        onConfirm: () => {
          dialogService.pop();
          navigation?.goBack();
        },
      });
    } else if (next instanceof CarUpdateError || (next instanceof CarDetailsError && savingNow.current)) {
      // A new car's failure shares its state with the catalogue's; while a save is out it is the save's.
      // The form keeps its values and can be sent again; the network layer's dialogs tell what failed.
      setSaving(false);
    }
  };

  // An empty result, such as a closed dialog, leaves the earlier photo in place.
  const getImageGallery = async () => {
    const picked = await pickWithSourceDialog((source) => pickPhoto(source, dialogService, utils));
    if (picked) setPhoto(picked);
  };

  // Shows the items in a sheet and turns the tapped row's index back into its item: with three
  // items, index 1 gives items[1]. Closing without a choice gives undefined and so null, which
  // callers treat as no change. The cast assumes a title on every item; the compiler will not
  // catch a type without one.
  const choose = async <T,>(items: T[], picture: (item: T) => string | null, testID: string): Promise<T | null> => {
    Keyboard.dismiss();
    // Rows must keep the order and length of the items, since only an index comes back.
    const rows: ChoiceRow[] = items.map((item) => ({
      title: (item as { title: string }).title,
      icon: picture(item),
    }));
    const index = await showChoiceSheet(rows, { heightFactor: 0.7, testID });
    return index === undefined ? null : (items[index] ?? null);
  };
  const noPicture = () => null;

  // A new category makes the old brand and model meaningless, so both picks are cleared and the
  // new category's brands requested. Picking the same category again clears them too. The closed
  // check comes after the wait because the page may be gone by the time the sheet answers.
  const selectCarCategory = async () => {
    const category = await choose(lists.categories, (c) => c.icon, 'sheet_category');
    if (!category || bloc.isClosed) return;
    setChosen((c) => ({ ...c, category, brand: null, model: null }));
    setLists((l) => ({ ...l, models: [] }));
    bloc.add(new GetCarBrands(category.pk));
  };
  // Keeps the category and clears only the model. Models depend on both ids, so without a category
  // nothing is requested or changed.
  const selectCarBrand = async () => {
    const brand = await choose(lists.brands, (b) => b.logo, 'sheet_brand');
    if (!brand || bloc.isClosed || !chosen.category) return;
    setChosen((c) => ({ ...c, brand, model: null }));
    setLists((l) => ({ ...l, models: [] }));
    bloc.add(new GetCarModels(brand.pk, chosen.category.pk));
  };
  // Builds the press handler for a pick on which no other pick depends. The key ties the item type
  // to its slot, so an engine list cannot be passed for the body. It sends no event and therefore
  // needs no closed check.
  const selectOne = <K extends 'model' | 'engine' | 'transmission' | 'body' | 'drive'>(
    key: K,
    items: NonNullable<Choices[K]>[],
    testID: string,
  ) => {
    return async () => {
      const item = await choose(items, noPicture, testID);
      if (item) setChosen((c) => ({ ...c, [key]: item }));
    };
  };

  // Unpacked into constants so that TypeScript can carry the null checks of allChosen into save,
  // where each pk is read without a further test.
  const { body, brand, category, drive, engine, model, transmission } = chosen;
  const allChosen =
    body !== null &&
    brand !== null &&
    category !== null &&
    drive !== null &&
    engine !== null &&
    model !== null &&
    transmission !== null;
  // A new car waits for every choice and both texts. A change can always be pressed, but goes out
  // only with all seven choices (a new category clears brand and model; some cars have no drive).
  const canSave = editing || (allChosen && yearText !== '' && volumeText !== '');

  // Checks again at press time. Two quick taps can both arrive before the redraw; the first sets
  // the ref, so the second returns here and one car is sent, not two.
  const save = () => {
    if (!canSave || !allChosen || savingNow.current || bloc.isClosed) return;
    // Five picks go out by pk, but engine and transmission by their own engine and transmission
    // values. The three texts are passed as typed.
    const values = {
      image: photo,
      bodyId: body.pk,
      brandId: brand.pk,
      categoryId: category.pk,
      driveId: drive.pk,
      engine: engine.engine,
      modelId: model.pk,
      transmission: transmission.transmission,
      year: year.text,
      mileage: mileage.text,
      engineVolume: volume.text,
    };
    // Must come before the event: onState counts a CarDetailsError as a failed save only while the
    // ref is set.
    setSaving(true);
    bloc.add(mode.kind === 'edit' ? new UpdateCar(mode.carId, values) : new CreateCar(values));
  };

  // Called as a plain function rather than mounted as a component: a component type created anew
  // on each draw would remount the input and lose its focus.
  const field = (
    controller: TextEditingController,
    label: string,
    keyboardType: KeyboardTypeOptions,
    testID: string,
  ) => (
    <AppTextField
      controller={controller}
      labelText={label}
      keyboardType={keyboardType}
      textInputAction="next"
      testID={testID}
    />
  );

  // A null onPress marks a row that cannot be opened yet: brand waits for a category, model for
  // both category and brand. Handled taps persist, so a row reacts to the first tap while the
  // keyboard is up.
  return (
    <BlocListener bloc={bloc} listener={onState}>
      <View style={styles.page} testID={editing ? 'edit_car_screen' : 'create_car_screen'}>
        <CustomAppBar text={editing ? 'Редактирование машины' : 'Создание машины'} centerTitle />
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Skeleton enabled={carLoading} radius={12}>
            <View style={styles.form}>
              <Pressable
                testID="car_photo_button"
                accessibilityRole="button"
                onPress={() => void getImageGallery()}
                style={styles.photoButton}
              >
                <CameraIcon width={24} height={24} color={AppColors.primary} />
                <View>
                  {/* Named by its texts; the blank keeps them apart when read as one. */}
                  <Text style={styles.photoButtonText}>{'Загрузить фотографию '}</Text>
                  {editing ? <Text style={styles.photoHint}>Это поможет подобрать ее быстрее</Text> : null}
                </View>
              </Pressable>
              {photo ? (
                <LocalPhoto source={photo} style={styles.photo} testID="car_photo" />
              ) : editing ? (
                <Text style={styles.keepPhoto}>Если не загрузить фотографию текущая останется</Text>
              ) : null}

              <Chooser title="Категория авто *" value={category} onPress={selectCarCategory} testID="car_category" />
              <Chooser
                title="Марка автомобиля *"
                value={brand}
                onPress={category ? selectCarBrand : null}
                testID="car_brand"
              />
              <Chooser
                title="Модель *"
                value={model}
                onPress={brand && category ? selectOne('model', lists.models, 'sheet_model') : null}
                testID="car_model"
              />
              <Chooser
                title="Двигатель *"
                value={engine}
                onPress={selectOne('engine', lists.engines, 'sheet_engine')}
                testID="car_engine"
              />
              {/* Texts go as typed: no filter, only the keypads. */}
              {field(year, 'Год выпуска *', editing ? 'phone-pad' : 'decimal-pad', 'car_year')}
              {field(volume, 'Объем *', 'numeric', 'car_volume')}
              {field(mileage, 'Пробег', 'decimal-pad', 'car_mileage')}
              <Chooser
                title="КПП *"
                value={transmission}
                onPress={selectOne('transmission', lists.transmissions, 'sheet_transmission')}
                testID="car_transmission"
              />
              <Chooser
                title="Кузов *"
                value={body}
                onPress={selectOne('body', lists.bodies, 'sheet_body')}
                testID="car_body"
              />
              <Chooser
                title="Привод *"
                value={drive}
                onPress={selectOne('drive', lists.drives, 'sheet_drive')}
                testID="car_drive"
              />
              <View style={styles.save}>
                <AppButton
                  title="Сохранить"
                  onPress={canSave ? save : undefined}
                  isLoading={saving}
                  testID="car_save"
                />
              </View>
            </View>
          </Skeleton>
        </ScrollView>
      </View>
    </BlocListener>
  );
}

/**
 * Adapts a pick to the select button: it shows the record's title or null, and passes a null
 * handler through unchanged. The promise of an async handler is dropped, so handlers must deal
 * with their own outcome.
 */
function Chooser({
  title,
  value,
  onPress,
  testID,
}: {
  title: string;
  value: { title: string } | null;
  onPress: (() => void | Promise<void>) | null;
  testID: string;
}): ReactNode {
  return (
    <AppSelectButton
      title={title}
      value={value?.title ?? null}
      onPress={onPress ? () => void onPress() : null}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.scaffoldBackground },
  content: { padding: 16, paddingBottom: 32 },
  form: { gap: 12 },
  photoButton: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  photoButtonText: { ...appTextStyle(16, 500, AppColors.primary) },
  photoHint: { ...appTextStyle(13, 400, AppColors.hint) },
  photo: { width: '100%', height: 200, borderRadius: 12 },
  keepPhoto: { ...appTextStyle(13, 400, AppColors.red) },
  save: { marginTop: 12 },
});
