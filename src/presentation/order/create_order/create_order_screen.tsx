/*
 * Collects a purchase request for one car part and sends it through an `OrderBloc` that lives as
 * long as the screen. Opening the form asks for the regions and the car lists; the replies come
 * back as states through `onState`, which fills the lists the sheets choose from. Category, brand
 * and model form a chain: a choice clears what depends on it and asks for the next list, and late
 * replies are checked against the current choice. The submit button works only once the required
 * fields are set; it then asks for the kind of search, and that answer triggers the send.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BlocListener, BlocProvider, useBloc } from '../../../core/bloc';
import type {
  CarBody,
  CarBrand,
  CarCategory,
  CarDrive,
  CarEngine,
  CarModels,
  CarTransmission,
} from '../../../data/models/car';
import type { Region } from '../../../data/models/info/region';
import type { OrderTypeInfo } from '../../../data/models/order/order_type_info';
import { AppColors } from '../../../style/colors';
import { appTextStyle, lightThemeData } from '../../../style/light_theme';
import { AppSelectButton } from '../../widgets/app_select_button';
import { AppTextField } from '../../widgets/app_text_field';
import { useControllerText, useDisposeOnUnmount, useTextEditingController } from '../../widgets/controllers';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { DismissKeyboard } from '../../widgets/dismiss_keyboard';
import { showListviewSearch } from '../../widgets/listview_search';
import { MoreInfoGroup } from '../../widgets/more_info_group';
import { PhotoAddButton, PhotoRow, usePhotoList } from '../../widgets/photo_row';
import { OrderBloc } from '../bloc/order_bloc';
import { useOrderBlocFactory } from '../bloc/order_bloc_factory';
import {
  CreateOrder,
  GetCarBrands,
  GetCarDetails,
  GetCarModels,
  GetOrderTypeInfo,
  GetRegions,
} from '../bloc/order_event';
import {
  CarBrandsLoaded,
  CarDetailsLoaded,
  CarModelsLoaded,
  OrderRegionsLoaded,
  type OrderState,
} from '../bloc/order_state';
import { showChoiceSheet, type ChoiceRow } from '../../widgets/choice_sheet';
import { showFailureDialog } from '../../shared/notice';
import { getEngineCapacity, yearTable } from './order_form_rules';
import { showSearchOptionsBottomSheet } from './search_options_bottom_sheet';
import { RequestDescriptionField, RequestSubmitFooter, useRequestSubmit } from '../request_form';

/**
 * The standard length of a VIN. It only caps the typing: a shorter or empty code is sent as it is.
 */
const VIN_LENGTH = 17;
/**
 * Given to the category, year and further detail sheets; the region sheet goes without it.
 */
const SHEET_HEIGHT = 0.7;
/**
 * Goes both to the photo list, which enforces the limit, and to `PhotoRow`, which draws by it, so
 * the two cannot disagree.
 */
const MAX_ORDER_PHOTOS = 3;

export interface CreateOrderScreenProps {
  /** Sent on in the event only; the form is not filled from it. */
  carId?: number | null;
  isFastSelected?: boolean | null;
  /**
   * Goes into the request as it is; `partTitle` is only shown at the top of the form.
   */
  carPartId: number;
  partTitle: string;
}

/** The form of a regular purchase request for one part. */
export function CreateOrderScreen({ carId, carPartId, partTitle }: CreateOrderScreenProps) {
  // The bloc is provided here and read in `CreateOrderView`, because `useBloc` needs the provider
  // above the component that calls it.
  const create = useOrderBlocFactory();
  return (
    <BlocProvider create={create}>
      <CreateOrderView carId={carId ?? null} carPartId={carPartId} partTitle={partTitle} />
    </BlocProvider>
  );
}

/**
 * These five lists arrive in a single state, so they are kept together and replaced together.
 */
interface CarChoices {
  bodies: CarBody[];
  categories: CarCategory[];
  drives: CarDrive[];
  engines: CarEngine[];
  transmissions: CarTransmission[];
}

/**
 * Used until the lists arrive, and for good if their load fails; a chooser then opens a sheet
 * without rows.
 */
const noChoices: CarChoices = { bodies: [], categories: [], drives: [], engines: [], transmissions: [] };

/**
 * Keeps the order of the items, so the index a sheet returns also points into the list the rows
 * were made from.
 */
const rowsOf = (items: { title: string }[]): ChoiceRow[] => items.map((item) => ({ title: item.title }));

export function CreateOrderView({
  carId,
  carPartId,
  partTitle,
}: {
  carId: number | null;
  carPartId: number;
  partTitle: string;
}) {
  const bloc = useBloc(OrderBloc);
  // Built once per mount, so the rows and the index picked from them refer to the same table.
  const [years] = useState(() => yearTable());

  const description = useTextEditingController();
  const vin = useTextEditingController();
  const volume = useTextEditingController();
  useDisposeOnUnmount(description, vin, volume);
  // Read as state because the submit button depends on it and has to be redrawn while the client
  // types. The VIN and the volume are read from their controllers only when the request is sent.
  const descriptionText = useControllerText(description);

  const [regions, setRegions] = useState<Region[]>([]);

  // The kinds of search are not asked for here: that event follows the regions in `onState`.
  useEffect(() => {
    bloc.add(new GetRegions());
    bloc.add(new GetCarDetails());
  }, [bloc]);
  const [region, setRegion] = useState<Region | null>(null);
  const photos = usePhotoList(MAX_ORDER_PHOTOS);
  const [choices, setChoices] = useState<CarChoices>(noChoices);
  const [brands, setBrands] = useState<CarBrand[]>([]);
  const [models, setModels] = useState<CarModels[]>([]);
  const [category, setCategoryState] = useState<CarCategory | null>(null);
  const [brand, setBrandState] = useState<CarBrand | null>(null);
  // The choices of the moment, for replies that arrive before the next render.
  const chosen = useRef<{ category: CarCategory | null; brand: CarBrand | null }>({ category: null, brand: null });
  // The ref and the state are written together. With the state alone, a reply arriving before the
  // next render would be compared with the old category; with the ref alone, the button would not
  // be redrawn.
  const setCategory = (value: CarCategory | null) => {
    chosen.current.category = value;
    setCategoryState(value);
  };
  const setBrand = (value: CarBrand | null) => {
    chosen.current.brand = value;
    setBrandState(value);
  };
  const [model, setModel] = useState<CarModels | null>(null);
  const [year, setYear] = useState<number | null>(null);
  const [engine, setEngine] = useState<CarEngine | null>(null);
  const [transmission, setTransmission] = useState<CarTransmission | null>(null);
  const [body, setBody] = useState<CarBody | null>(null);
  const [drive, setDrive] = useState<CarDrive | null>(null);

  // `create` sends through this object and the footer receives the same one, which ties the button
  // to the running send.
  const request = useRequestSubmit(bloc);

  // Takes the states that carry lists; the others pass without effect here.
  const onState = (next: OrderState) => {
    if (next instanceof OrderRegionsLoaded) {
      setRegions(next.regions);
      // If the regions never arrive, the kinds are not loaded by this path, and `selectOrderType`
      // asks for them when the client submits.
      bloc.add(new GetOrderTypeInfo());
    } else if (next instanceof CarDetailsLoaded) {
      setChoices({
        bodies: next.bodies,
        categories: next.categories,
        drives: next.drives,
        engines: next.engines,
        transmissions: next.transmissions,
      });
    } else if (next instanceof CarBrandsLoaded) {
      // A reply for a category given up meanwhile would offer brands of the wrong category.
      const current = chosen.current;
      // After a change from category 1 to 2, a reply marked 1 is dropped and one marked 2 is
      // stored. A reply without a category id is taken as it comes.
      if (next.categoryId === null || next.categoryId === current.category?.pk) setBrands(next.brands);
    } else if (next instanceof CarModelsLoaded) {
      const current = chosen.current;
      // Both ids have to match. If the client went from brand 1 to brand 16, a reply for brand 1
      // is dropped, and so is any marked reply while no brand is chosen.
      const asked = next.brandId === current.brand?.pk && next.categoryId === current.category?.pk;
      if (next.brandId === null || asked) setModels(next.models);
    }
  };

  const chooseRegion = async () => {
    Keyboard.dismiss();
    const i = await showChoiceSheet(rowsOf(regions), { testID: 'region_sheet' });
    // The sheet gives undefined when it is closed without a choice. The comparison is explicit
    // because index 0, the first region, is a valid choice.
    if (i !== undefined) setRegion(regions[i]);
  };

  const chooseCategory = async () => {
    Keyboard.dismiss();
    const rows = choices.categories.map((c) => ({ title: c.title, icon: c.icon }));
    const i = await showChoiceSheet(rows, { heightFactor: SHEET_HEIGHT });
    if (i === undefined) return;
    // This local `chosen` hides the ref of the same name inside the function; the ref is still
    // updated, through `setCategory`.
    const chosen = choices.categories[i];
    setCategory(chosen);
    // A brand and model of the old category must not remain in the request, so the chain below the
    // category starts again and the form is incomplete until both are chosen anew. Choosing the
    // same category again also clears them.
    setBrand(null);
    setModel(null);
    setModels([]);
    // Sent after `setCategory`, so the ref already names this category when the reply is checked.
    bloc.add(new GetCarBrands(chosen.pk));
  };

  const chooseBrand = () => {
    // The button has no handler without a category; the check also lets the callback below read
    // `category.pk`.
    if (!category) return;
    void showListviewSearch(brands, (i) => {
      const chosen = brands[i];
      setBrand(chosen);
      setModel(null);
      // Emptied at once, so the models of the previous brand cannot be picked while the new ones
      // are loading.
      setModels([]);
      bloc.add(new GetCarModels(chosen.pk, category.pk));
    });
  };

  const chooseModel = () => {
    void showListviewSearch(models, (i) => setModel(models[i]));
  };

  // Shared by the optional lists: the rows are the titles, and the picked index is turned back
  // into the item. Picking the third of the engines calls `setEngine(items[2])`; closing the sheet
  // leaves the earlier choice in place.
  const chooseFrom = async <T extends { title: string }>(items: T[], set: (item: T) => void) => {
    Keyboard.dismiss();
    const i = await showChoiceSheet(rowsOf(items), { heightFactor: SHEET_HEIGHT });
    if (i !== undefined) set(items[i]);
  };

  const chooseYear = async () => {
    Keyboard.dismiss();
    // The years are plain numbers without a `title`, so the rows are made here instead of by
    // `rowsOf`.
    const i = await showChoiceSheet(
      years.map((y) => ({ title: String(y) })),
      { heightFactor: SHEET_HEIGHT, testID: 'year_sheet' },
    );
    if (i !== undefined) setYear(years[i]);
  };

  const create = (type: OrderTypeInfo) => {
    // Repeats the rule for the required choices, which also narrows their types for the event
    // below. The description is not checked here; `complete` covers it before the button can be
    // pressed.
    if (!region || !category || !brand || !model || year === null) return;
    // Optional choices that were not made go out as null. The engine and the transmission are sent
    // by their own `engine` and `transmission` values, while the body and the drive go by `pk`.
    // The year becomes a string, and the volume passes through `getEngineCapacity`, which leaves a
    // text such as "1,6 л" unchanged.
    request.send(
      new CreateOrder({
        typeId: type.id,
        carId,
        carPartId,
        regionId: region.pk,
        description: description.text,
        vinCode: vin.text,
        categoryId: category.pk,
        brandId: brand.pk,
        modelId: model.pk,
        bodyId: body?.pk ?? null,
        driveId: drive?.pk ?? null,
        engine: engine?.engine ?? null,
        transmission: transmission?.transmission ?? null,
        year: String(year),
        engineCapacity: getEngineCapacity(volume.text),
        images: photos.photos,
      }),
    );
  };

  const selectOrderType = async () => {
    Keyboard.dismiss();
    // Empty when the kinds have not arrived yet or their load failed; the sheet would have nothing
    // to offer.
    if (bloc.orderTypes.length === 0) {
      // The kinds are asked for again; the client may press once more when they are in.
      bloc.add(new GetOrderTypeInfo());
      await showFailureDialog('Не удалось загрузить способы поиска', 'Нажмите «Создать заявку» ещё раз.');
      return;
    }
    const chosen = await showSearchOptionsBottomSheet(bloc.orderTypes);
    // Closing the sheet without a kind sends nothing and leaves the form as it was.
    if (chosen) create(chosen);
  };

  // While this is false the footer gets no press handler, which disables the button. The photos,
  // the VIN and the further details do not count. The description is compared as typed, so a
  // single character is enough.
  const complete =
    region !== null && category !== null && brand !== null && model !== null && year !== null && descriptionText !== '';

  // The footer stands outside the scroll view and stays visible below the form.
  // `keyboardShouldPersistTaps="handled"` lets a tap on a button work while the keyboard is open,
  // where the default would spend that tap on closing the keyboard.
  return (
    <BlocListener bloc={bloc} listener={onState}>
      <View style={styles.page} testID="create_order_screen">
        <CustomAppBar text="Создание заявки" centerTitle />
        <DismissKeyboard>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <View style={styles.partCard}>
              <Text style={styles.partTitle}>{partTitle}</Text>
            </View>
            <RequestDescriptionField controller={description} testID="order_description" />
            <AppSelectButton
              title="Ваше местоположение"
              isRequired
              isError
              value={region?.title ?? null}
              onPress={() => void chooseRegion()}
              testID="order_region"
            />
            <PhotoAddButton
              note="Это поможет подобрать ее быстрее"
              onPress={() => void photos.add()}
              testID="order_add_photo"
            />
            {photos.photos.length > 0 ? (
              <PhotoRow
                photos={photos.photos}
                onAdd={() => void photos.add()}
                onRemove={photos.remove}
                max={MAX_ORDER_PHOTOS}
                cellHeight={130}
                testID="order_photos"
                photoTestID="order_photo"
              />
            ) : null}
            <AppSelectButton
              title="Категория авто"
              isRequired
              isError
              value={category?.title ?? null}
              onPress={() => void chooseCategory()}
              testID="order_category"
            />
            <AppSelectButton
              title="Марка автомобиля"
              isRequired
              isError
              value={brand?.title ?? null}
              onPress={category ? chooseBrand : undefined}
              testID="order_brand"
            />
            <AppSelectButton
              title="Модель"
              isRequired
              isError
              value={model?.title ?? null}
              onPress={category && brand ? chooseModel : undefined}
              testID="order_model"
            />
            <AppSelectButton
              title="Год выпуска"
              isRequired
              isError
              value={year === null ? null : String(year)}
              onPress={() => void chooseYear()}
              testID="order_year"
            />
            <AppTextField
              controller={vin}
              labelText="VIN код"
              maxLength={VIN_LENGTH}
              textInputAction="next"
              testID="order_vin"
            />

            <MoreInfoGroup testID="order_more">
              <AppSelectButton
                title="Двигатель"
                value={engine?.title ?? null}
                onPress={() => void chooseFrom(choices.engines, setEngine)}
                testID="order_engine"
              />
              <AppTextField
                controller={volume}
                labelText="Объем"
                keyboardType="numeric"
                textInputAction="next"
                testID="order_volume"
              />
              <AppSelectButton
                title="КПП"
                value={transmission?.title ?? null}
                onPress={() => void chooseFrom(choices.transmissions, setTransmission)}
                testID="order_transmission"
              />
              <AppSelectButton
                title="Кузов"
                value={body?.title ?? null}
                onPress={() => void chooseFrom(choices.bodies, setBody)}
                testID="order_body"
              />
              <AppSelectButton
                title="Привод"
                value={drive?.title ?? null}
                onPress={() => void chooseFrom(choices.drives, setDrive)}
                testID="order_drive"
              />
            </MoreInfoGroup>
          </ScrollView>
        </DismissKeyboard>
        <RequestSubmitFooter
          request={request}
          onPress={complete ? () => void selectOrderType() : undefined}
          testID="order_create"
        />
      </View>
    </BlocListener>
  );
}

/**
 * In `content` the more specific `paddingBottom` wins over `padding`, giving 24 at the bottom and
 * 16 on the other sides.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightThemeData.colors.scaffoldBackground },
  content: { padding: 16, gap: 12, paddingBottom: 24 },
  partCard: { borderRadius: 12, backgroundColor: AppColors.card, padding: 16 },
  partTitle: { ...appTextStyle(16, 500) },
});
