/*
 * Shows one shop form in two modes, creating a shop or editing an existing one, depending on
 * whether a service id is given. The screens create a ServiceBloc and start it by asking for
 * categories; the state listener then asks for the shop, when editing, and after that for the
 * regions. Texts live in controllers, ticked categories and days in arrays changed in place, and
 * the photo and region in React state. Saving validates the form and gathers all of these into one
 * bloc event, and the success state opens a dialog that leads back.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useReducer, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import CameraIcon from '../../../../assets/svg/camera_icon.svg';
import { useDialogService, useInfoRepository, useServiceRepository } from '../../../app/repositories_scope';
import { BlocListener, BlocProvider, useBloc, useBlocState } from '../../../core/bloc';
import { AppDialogType } from '../../../core/dialog/app_dialog_type';
import { PHONE_PREFIX, Utils } from '../../../core/utils';
import type { Region } from '../../../data/models/info/region';
import type { EditServiceDetail } from '../../../data/models/service/edit_service_detail';
import type { ServiceCategory } from '../../../data/models/service/service_category';
import type { ServiceSubcategories } from '../../../data/models/service/service_subcategories';
import type { ServiceFormFields } from '../../../data/repositories/service_repository';
import { AppColors } from '../../../style/colors';
import { appTextStyle, lightThemeData } from '../../../style/light_theme';
import { Validation } from '../../../utils/validators';
import { pickWithSourceDialog } from '../../widgets/photo_source_dialog';
import { AppButton } from '../../widgets/app_button';
import { AppCheckBox } from '../../widgets/app_check_box';
import { AppForm, useFormController, useFormField } from '../../widgets/app_form';
import { AppSelectButton } from '../../widgets/app_select_button';
import { AppTextField } from '../../widgets/app_text_field';
import { showBottomSheet } from '../../widgets/bottom_sheet';
import {
  useControllerText,
  useDisposeOnUnmount,
  useTextEditingController,
  type TextEditingController,
} from '../../widgets/controllers';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { DismissKeyboard } from '../../widgets/dismiss_keyboard';
import { showListviewSearchCheckbox } from '../../widgets/listview_search_checkbox';
import { ServiceBloc } from '../bloc/service_bloc';
import { CreateService, EditService, GetMyService, GetRegions, GetServiceCategories } from '../bloc/service_event';
import {
  MyServiceLoaded,
  RegionsLoaded,
  ServiceCategoriesLoaded,
  ServiceCreated,
  ServiceCreateLoading,
  ServiceEdited,
  type ServiceState,
} from '../bloc/service_state';
import { FULL_DAY_NAMES, fullWorkDaysText } from '../work_days';
import { pickShopPhoto, type PickedPhoto } from './pick_shop_photo';
import { formatTime, parseTime, showTimePicker, toTwentyFourHour, type TimePickerMode } from './time_picker';
import { NetworkPhoto } from '../../widgets/network_photo';
import { LocalPhoto } from '../../widgets/local_photo';

/**
 * Metro resolves this while bundling, so the path has to stay a literal string.
 */
const defaultAvatar = require('../../../../assets/images/profile_icon_rounded.jpg');

/** How many chosen categories the chooser names. */
const CATEGORIES_SHOWN = 10;

/** An optional phone may stay at the bare prefix; anything else must be a whole number. */
export const optionalPhoneValidator = (text: string | null | undefined): string | null =>
  text == null || text === '' || text === PHONE_PREFIX ? null : Validation.phoneValidator(text);

type CategoryItem = { id: number; title: string };
/**
 * The model's pk becomes the id by which a shop's categories are matched on loading and which is
 * sent back on saving.
 */
const itemOf = (c: ServiceCategory): CategoryItem => ({ id: c.pk, title: c.title });

/** The titles of the first ten chosen categories. */
export function getModelsTitle(chosen: readonly CategoryItem[]): string {
  // A shorter list passes through whole. With twelve chosen, ten titles are shown and nothing
  // marks the other two, yet all twelve ids are still sent.
  return chosen
    .slice(0, CATEGORIES_SHOWN)
    .map((c) => c.title)
    .join(', ');
}

/** The chosen categories and days; the choosers tick and untick in these lists themselves. */
class ChosenLists {
  /**
   * Here readonly protects the reference, not the contents. The sheets hold this very array, so it
   * must be emptied and refilled, never swapped for a new one.
   */
  readonly categories: CategoryItem[] = [];
  readonly days: number[] = [];

  /**
   * Replaces the contents while keeping the arrays themselves: [3] filled with [4, 3] becomes [4,
   * 3] in the same object. This triggers no render, so the caller has to change some state as
   * well.
   */
  fill(categories: CategoryItem[], days: number[]): void {
    this.categories.splice(0, this.categories.length, ...categories);
    this.days.splice(0, this.days.length, ...days);
  }
}

/**
 * Reads the repositories during render, where hooks are allowed, and returns a plain factory that
 * BlocProvider can call later.
 */
function useServiceBlocProvider() {
  const serviceRepository = useServiceRepository();
  const infoRepository = useInfoRepository();
  return () => new ServiceBloc(serviceRepository, infoRepository);
}

/** "Создание магазина": a new shop of the business in the catalogue. */
export function CreateServiceScreen() {
  const create = useServiceBlocProvider();
  return (
    <BlocProvider create={create} start={(bloc) => bloc.add(new GetServiceCategories())}>
      <CreateServiceView />
    </BlocProvider>
  );
}

/** "Редактирование магазина": one of the business's shops. */
export function EditServiceScreen({ serviceId }: { serviceId: number }) {
  const create = useServiceBlocProvider();
  // Categories are requested first when editing too, because the shop lists its categories as bare
  // ids and this list supplies their titles.
  return (
    <BlocProvider create={create} start={(bloc) => bloc.add(new GetServiceCategories())}>
      <EditScreenView serviceId={serviceId} />
    </BlocProvider>
  );
}

/**
 * Expects a ServiceBloc from a provider above it. Leaving out the service id is what puts the form
 * in create mode.
 */
export function CreateServiceView() {
  return <ServiceFormView />;
}

/**
 * Also expects the provider above it; the id passed on is used both to load the shop and to
 * address the save.
 */
export function EditScreenView({ serviceId }: { serviceId: number }) {
  return <ServiceFormView serviceId={serviceId} />;
}

/** The shop form; with a `serviceId` it edits that shop. */
function ServiceFormView({ serviceId }: { serviceId?: number }) {
  // Compared with undefined instead of tested for truth, so an id of 0 would still count as
  // editing.
  const editing = serviceId !== undefined;
  const bloc = useBloc(ServiceBloc);
  const state = useBlocState(bloc);
  // Read from the context directly because useNavigation throws without a navigator, whereas this
  // yields undefined and the form can still be rendered, as its tests do.
  const navigation = useContext(NavigationContext);
  const dialogService = useDialogService();
  const form = useFormController();
  // The initializer runs once per mount, so the photo and phone code share one instance across
  // renders.
  const [utils] = useState(() => new Utils());
  // The number itself means nothing; raising it forces a render. It is needed because ticks change
  // the chosen lists in place, which React can't detect.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const shopName = useTextEditingController();
  const address = useTextEditingController();
  const comment = useTextEditingController();
  const startTime = useTextEditingController();
  const endTime = useTextEditingController();
  const firstPhone = useTextEditingController();
  const secondPhone = useTextEditingController();
  const thirdPhone = useTextEditingController();
  const whatsapp = useTextEditingController();
  // A controller added to this form has to be listed here too, or it outlives the form undisposed.
  useDisposeOnUnmount(shopName, address, comment, startTime, endTime, firstPhone, secondPhone, thirdPhone, whatsapp);

  // The create button follows the typing of these fields.
  const shopNameText = useControllerText(shopName);
  const addressText = useControllerText(address);
  const commentText = useControllerText(comment);
  const firstPhoneText = useControllerText(firstPhone);
  useControllerText(startTime);
  useControllerText(endTime);

  // A newly picked photo. While editing, null means that the shop keeps the picture it has.
  const [photo, setPhoto] = useState<PickedPhoto | null>(null);
  // The address of the picture the loaded shop already has, shown until a new photo is picked.
  const [currentPhoto, setCurrentPhoto] = useState<string | null>(null);
  // The category chooser can't be pressed while this is empty, so it opens only after the list has
  // loaded.
  const [allCategories, setAllCategories] = useState<CategoryItem[]>([]);
  // Ticked in place by the category sheet, in the order ticked.
  const [chosen] = useState(() => new ChosenLists());
  const chosenCategories = chosen.categories;
  const workDays = chosen.days;
  const [regions, setRegions] = useState<Region[]>([]);
  const [region, setRegion] = useState<Region | null>(null);
  // What the edit form sends back as loaded; null until the shop has arrived.
  const [loaded, setLoaded] = useState<{
    mainCategory: ServiceCategory | null;
    subCategory: ServiceSubcategories | null;
    socials: { telegram: string; instagram: string; tiktok: string };
  } | null>(null);
  // Makes each follow-up happen once. Without it, a repeated shop state would pour the loaded
  // values over what the user has typed since. A ref fits because the change is visible at once
  // and needs no render.
  const followedUp = useRef({ categories: false, shop: false });

  // Copies a loaded shop into the controllers, the React state and the chosen lists. The
  // categories must be loaded by then, as the shop's ids are looked up among them.
  const fill = (shop: EditServiceDetail, categories: CategoryItem[]) => {
    // Only the first region is used. A shop with an empty list gets null, and saving stays
    // disabled until the user picks one.
    setRegion(shop.region[0] ?? null);
    shopName.setText(shop.title);
    address.setText(shop.address);
    comment.setText(shop.comment);
    firstPhone.setText(shop.firstPhoneNumber);
    // Times go into the field as they arrive, for instance 9:05 AM; the 24-hour form is made only
    // when the values are sent.
    startTime.setText(shop.startTime);
    endTime.setText(shop.endTime);
    // A blank number is shown as the bare prefix, which the optional validator accepts and which
    // is turned back into null on saving.
    const phoneOrPrefix = (v: string | null) => (v === null || v === '' ? PHONE_PREFIX : v);
    secondPhone.setText(phoneOrPrefix(shop.secondPhoneNumber));
    thirdPhone.setText(phoneOrPrefix(shop.thirdPhoneNumber));
    whatsapp.setText(phoneOrPrefix(shop.whatsapp));
    // The links and the subcategory have no field on this form, so they are kept here and sent
    // back; otherwise an edit would lose them. Null links become empty strings. Setting this also
    // lifts one of the two conditions that keep the edit button disabled.
    setLoaded({
      mainCategory: shop.category,
      subCategory: shop.subCategory,
      socials: { telegram: shop.telegram ?? '', instagram: shop.instagram ?? '', tiktok: shop.tiktok ?? '' },
    });
    setCurrentPhoto(shop.image === '' ? null : shop.image);
    // Walking the shop's ids instead of the category list keeps the shop's order: ids [4, 3]
    // against a list of 3 and 4 give 4, then 3. The order matters because the first one can serve
    // as the main category. An id that isn't in the list is dropped.
    chosen.fill(
      shop.categories.flatMap((pk) => categories.filter((c) => c.id === pk)),
      shop.workDays,
    );
  };

  // Holds the same list as the state above, but can be read straight away. The listener needs it
  // when the shop arrives, and a state value captured by an older render could still be empty.
  const categoriesRef = useRef<CategoryItem[]>([]);
  // Moves the loading along, one request per arriving state: categories then regions when
  // creating, categories then shop then regions when editing. The two success states end in the
  // dialog.
  const onState = (next: ServiceState) => {
    if (next instanceof ServiceCategoriesLoaded && !followedUp.current.categories) {
      followedUp.current.categories = true;
      const items = next.list.map(itemOf);
      categoriesRef.current = items;
      setAllCategories(items);
      // Because editing is a const comparison on serviceId, TypeScript knows the id is a number in
      // the first branch.
      bloc.add(editing ? new GetMyService(serviceId) : new GetRegions());
    } else if (next instanceof MyServiceLoaded && !followedUp.current.shop) {
      followedUp.current.shop = true;
      fill(next.service, categoriesRef.current);
      bloc.add(new GetRegions());
    } else if (next instanceof RegionsLoaded) {
      setRegions(next.list);
    } else if (next instanceof ServiceCreated || next instanceof ServiceEdited) {
      void dialogService.openDialog(AppDialogType.Success, {
        title: next instanceof ServiceCreated ? 'Магазин успешно создан' : 'Магазин успешно отредактирован',
        // Closes the dialog before leaving the form. The check on going back covers a form opened
        // as the first screen or without a navigator.
        onConfirm: () => {
          dialogService.pop();
          if (navigation?.canGoBack()) navigation.goBack();
        },
      });
    }
  };

  // The source dialog hands the chosen source to the picker. A null result keeps whatever photo
  // was picked earlier.
  const choosePhoto = async () => {
    const picked = await pickWithSourceDialog((source) => pickShopPhoto(source, dialogService, utils), dialogService);
    if (picked) setPhoto(picked);
  };

  const chooseTime = async (field: typeof startTime) => {
    Keyboard.dismiss();
    const mode: TimePickerMode = editing ? 'dial' : 'input';
    // The picker opens at the time already in the field, or at the current time if the field is
    // empty or can't be parsed. The date part merely carries the hour and minute.
    const now = new Date();
    const shown = parseTime(field.text);
    if (shown) now.setHours(shown.hour, shown.minute);
    const time = await showTimePicker(mode, now);
    // No answer from the picker leaves the field as it was.
    if (time) field.setText(formatTime(time));
  };

  // The sheet ticks straight into workDays, so there is no result to read. The redraw once it has
  // closed is what refreshes the days shown on the chooser.
  const chooseDays = () => {
    Keyboard.dismiss();
    void showBottomSheet<void>((close) => <DaySheet days={workDays} onDone={close} />, { heightFactor: 0.7 }).then(
      redraw,
    );
  };

  const chooseRegion = () => {
    Keyboard.dismiss();
    void showBottomSheet<Region>(
      (close) => (
        <ScrollView testID="form_regions">
          {regions.map((r) => (
            <Pressable
              key={r.pk}
              accessibilityRole="button"
              accessibilityLabel={r.title}
              android_ripple={{ color: AppColors.splash }}
              onPress={() => {
                // The region is stored here, in the press itself. The value given to close isn't
                // read, since the sheet's promise is discarded.
                setRegion(r);
                close(r);
              }}
              style={styles.sheetRow}
            >
              <Text style={lightThemeData.textTheme.titleMedium}>{r.title}</Text>
            </Pressable>
          ))}
        </ScrollView>
      ),
      { heightFactor: 0.7 },
    );
  };

  // The sheet gets the live array, so its ticks are the form's ticks. The redraw passed along lets
  // the shown titles, the main category and the state of the save button be worked out again.
  const chooseCategories = () => void showListviewSearchCheckbox(chosenCategories, allCategories, redraw);

  // The main category: as loaded for an edit (or, for a shop without one, the first chosen).
  const mainCategoryId = editing
    ? (loaded?.mainCategory?.pk ?? chosenCategories[0]?.id ?? null)
    : (chosenCategories[0]?.id ?? null);

  // Builds the part that creating and editing have in common, reading the controllers at the
  // moment of saving. A phone left at the bare prefix becomes null, and 6:30 PM becomes 18:30. The
  // days are copied so that later ticks can't alter an event already sent.
  const fields = (categoryId: number): ServiceFormFields => ({
    title: shopName.text,
    address: address.text,
    firstPhoneNumber: firstPhone.text,
    secondPhoneNumber: utils.getCheckPhone(secondPhone.text),
    thirdPhoneNumber: utils.getCheckPhone(thirdPhone.text),
    whatsapp: utils.getCheckPhone(whatsapp.text),
    telegram: loaded?.socials.telegram ?? '',
    instagram: loaded?.socials.instagram ?? '',
    tiktok: loaded?.socials.tiktok ?? '',
    workDays: [...workDays],
    startTime: toTwentyFourHour(startTime.text),
    endTime: toTwentyFourHour(endTime.text),
    categoryId,
    comment: comment.text,
    categoryIds: chosenCategories.map((c) => c.id),
  });

  // Turns true at the first press and stays so. It keeps the edit form from flagging a missing
  // category before the user has tried to save.
  const [triedSave, setTriedSave] = useState(false);
  const save = () => {
    setTriedSave(true);
    // Runs the validators registered with the form, among them those of the two time fields. A
    // begun but incomplete optional phone stops here.
    if (!form.validate()) return;
    // Both can be null in the state, so they are ruled out before the event is built; TypeScript
    // then accepts region.pk and the category id below.
    if (region === null || mainCategoryId === null) return;
    // An edit may go out with a null imagePath, which says that no new photo was picked. The
    // subcategory is sent back as loaded.
    if (editing) {
      bloc.add(
        new EditService(serviceId, {
          ...fields(mainCategoryId),
          imagePath: photo?.uri ?? null,
          subCategoryId: loaded?.subCategory?.pk ?? null,
          regionId: region.pk,
        }),
      );
    } else {
      // The create button already requires a photo; the check here also lets TypeScript accept
      // photo.uri.
      if (!photo) return;
      bloc.add(new CreateService({ ...fields(mainCategoryId), imagePath: photo.uri, regionId: region.pk }));
    }
  };

  // Editing waits for the loaded shop and a region and leaves empty texts to the validators.
  // Creating also wants the required texts, a photo and at least one category before the button
  // works. The times are left to validation in both modes.
  const canSave = editing
    ? loaded !== null && region !== null
    : shopNameText !== '' &&
      firstPhoneText !== '' &&
      addressText !== '' &&
      commentText !== '' &&
      photo !== null &&
      chosenCategories.length > 0;
  const busy = state instanceof ServiceCreateLoading;
  // Null makes the chooser show its title instead of a value.
  const categoriesValue = chosenCategories.length > 0 ? getModelsTitle(chosenCategories) : null;
  const daysValue = workDays.length > 0 ? fullWorkDaysText(workDays) : null;
  // The edit form's choosers are not in their required mode, but a missing category is still flagged.
  const categoryMissing = editing && triedSave && mainCategoryId === null;

  // The picture shown is the newly picked photo if there is one, else the shop's current one when
  // editing, else the default image. Taps persist as "handled" so that a button reacts to the
  // first tap even while the keyboard is open.
  return (
    <BlocListener bloc={bloc} listener={onState}>
      <View style={styles.page} testID={editing ? 'edit_service_screen' : 'create_service_screen'}>
        <CustomAppBar text={editing ? 'Редактирование магазина' : 'Создание магазина'} centerTitle />
        <DismissKeyboard>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <AppForm controller={form}>
              {photo && photo.sizeKb !== 0 ? (
                <Text style={styles.size}>{`Размер изображения: ${photo.sizeKb} KB`}</Text>
              ) : null}
              <View style={styles.photoArea}>
                {photo ? (
                  <LocalPhoto
                    source={photo.uri}
                    style={styles.photo}
                    testID="service_photo"
                    accessibilityLabel="Фото магазина"
                  />
                ) : editing ? (
                  <NetworkPhoto
                    uri={currentPhoto}
                    style={styles.photo}
                    testID="service_current_photo"
                    accessibilityLabel="Фото магазина"
                  />
                ) : (
                  <LocalPhoto
                    source={defaultAvatar}
                    style={styles.defaultAvatar}
                    testID="service_default_photo"
                    accessibilityLabel=""
                  />
                )}
              </View>
              <Pressable
                testID="service_upload_photo"
                accessibilityRole="button"
                accessibilityLabel="Загрузить фото*"
                onPress={() => void choosePhoto()}
                style={styles.photoButton}
              >
                <CameraIcon width={24} height={24} color={AppColors.primary} />
                <Text style={styles.photoButtonText}>Загрузить фото*</Text>
              </Pressable>
              {photo === null ? (
                <Text style={styles.photoNote}>
                  {editing ? 'Если не загрузить фотографию текущая останется' : 'Фото обязательное поле'}
                </Text>
              ) : null}

              <View style={styles.fields}>
                <AppTextField
                  controller={shopName}
                  labelText="Название магазина*"
                  validator={Validation.notEmptyFieldValidator}
                  testID="service_title"
                />
                <AppTextField
                  controller={address}
                  labelText="Адрес*"
                  validator={Validation.notEmptyFieldValidator}
                  testID="service_address"
                />
                <AppTextField
                  controller={comment}
                  labelText={editing ? 'Комментарий*' : 'Описание*'}
                  validator={Validation.notEmptyFieldValidator}
                  minLines={1}
                  maxLines={8}
                  testID="service_comment"
                />
                <AppSelectButton
                  title="Выберите категорию*"
                  value={categoriesValue}
                  onPress={allCategories.length > 0 ? chooseCategories : null}
                  isError={!editing || categoryMissing}
                  testID="service_categories"
                />
                <AppSelectButton
                  title="Выберите регион*"
                  value={region?.title ?? null}
                  onPress={regions.length > 0 ? chooseRegion : null}
                  isError={!editing}
                  testID="service_region"
                />
                <Text style={styles.heading}>Дни работы*</Text>
                <AppSelectButton
                  title="Выберите дни работы*"
                  value={daysValue}
                  onPress={chooseDays}
                  isError={!editing}
                  testID="service_days"
                />
                <Text style={styles.heading}>Время работы</Text>
                <TimeField
                  label="Начало работы*"
                  controller={startTime}
                  onPress={() => void chooseTime(startTime)}
                  testID="service_start"
                />
                <TimeField
                  label="Конец работы*"
                  controller={endTime}
                  onPress={() => void chooseTime(endTime)}
                  testID="service_end"
                />
                <Text style={styles.heading}>Рабочие номера</Text>
                <AppTextField
                  controller={firstPhone}
                  keyboardType="phone-pad"
                  labelText="Номер телефона*"
                  isPhone
                  validator={Validation.phoneValidator}
                  testID="service_first_phone"
                />
                <AppTextField
                  controller={secondPhone}
                  keyboardType="phone-pad"
                  labelText="Номер телефона"
                  isPhone
                  validator={optionalPhoneValidator}
                  testID="service_second_phone"
                />
                <AppTextField
                  controller={thirdPhone}
                  keyboardType="phone-pad"
                  labelText="Номер телефона"
                  isPhone
                  validator={optionalPhoneValidator}
                  testID="service_third_phone"
                />
                <Text style={styles.heading}>Мессенджеры</Text>
                <AppTextField
                  controller={whatsapp}
                  keyboardType="phone-pad"
                  labelText="WhatsApp"
                  isPhone
                  validator={optionalPhoneValidator}
                  testID="service_whatsapp"
                />
              </View>
              <View style={styles.save}>
                <AppButton
                  title="Сохранить"
                  onPress={canSave ? save : undefined}
                  isLoading={busy}
                  testID="service_save"
                />
              </View>
            </AppForm>
          </ScrollView>
        </DismissKeyboard>
      </View>
    </BlocListener>
  );
}

/** A read-only field that opens the time picker; its text must not be empty. */
function TimeField({
  label,
  controller,
  onPress,
  testID,
}: {
  label: string;
  controller: TextEditingController;
  onPress: () => void;
  testID: string;
}) {
  // Subscribes to the controller, so a time set by the picker or by the loaded shop redraws the
  // field.
  const text = useControllerText(controller);
  // Registers the field with the surrounding form, so it must be rendered inside AppForm for its
  // check to count. It reads the controller and not the rendered text, so validation sees the
  // latest value even before a redraw.
  useFormField(() => Validation.notEmptyFieldValidator(controller.text));
  // Worked out on every render, so an empty field is marked from the start and the mark goes as
  // soon as a time is set.
  const error = Validation.notEmptyFieldValidator(text);
  return (
    <View>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={text === '' ? label : `${label}: ${text}`}
        testID={testID}
        style={[styles.timeBox, error ? styles.timeBoxError : null]}
      >
        {text === '' ? (
          <Text style={styles.timeLabel}>{label}</Text>
        ) : (
          <>
            <Text style={styles.timeLabelSmall}>{label}</Text>
            <Text style={lightThemeData.textTheme.titleMedium} testID={`${testID}_text`}>
              {text}
            </Text>
          </>
        )}
      </Pressable>
      {error ? <Text style={styles.timeError}>{error}</Text> : null}
    </View>
  );
}

/** The seven days with check boxes; ticks land in `days` at once, in the order ticked. */
function DaySheet({ days, onDone }: { days: number[]; onDone: () => void }) {
  // The array belongs to the form and is changed in place, so the sheet needs a redraw of its own
  // to show a tick.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // With [1, 2], ticking 5 gives [1, 2, 5], and unticking 1 then gives [2, 5].
  const toggle = (day: number, on: boolean) => {
    // The position guards both changes: a day already there isn't added twice, and a missing day
    // isn't removed. Without the second check, splice(-1, 1) would take out the last day instead.
    const at = days.indexOf(day);
    if (on && at < 0) days.push(day);
    if (!on && at >= 0) days.splice(at, 1);
    redraw();
  };
  // Each box reads its value from the array itself, so there is no second copy of the ticks to
  // keep in step. The button just closes the sheet; nothing is left to commit.
  return (
    <View style={styles.daySheet} testID="day_sheet">
      <ScrollView>
        {FULL_DAY_NAMES.map(({ day, name }) => (
          <View key={day} style={styles.dayRow}>
            <Text style={[lightThemeData.textTheme.titleMedium, styles.dayName]}>{name}</Text>
            <AppCheckBox value={days.includes(day)} accessibilityLabel={name} onChanged={(on) => toggle(day, on)} />
          </View>
        ))}
      </ScrollView>
      <View style={styles.done}>
        <AppButton title="Готово" onPress={onDone} testID="days_done" />
      </View>
    </View>
  );
}

/**
 * The photo radii are half the side, 75 of 150 and 30 of 60, which makes the pictures round;
 * change them together. The error style holds a border colour alone and has to come after timeBox
 * in the style array to override it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.card },
  content: { padding: 16, paddingBottom: 32 },
  size: { ...appTextStyle(13, 400, AppColors.hint), textAlign: 'center', marginBottom: 8 },
  photoArea: { alignItems: 'center', minHeight: 8 },
  photo: { width: 150, height: 150, borderRadius: 75, backgroundColor: AppColors.card },
  defaultAvatar: { width: 60, height: 60, borderRadius: 30 },
  photoButton: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 12 },
  photoButtonText: { ...appTextStyle(16, 500, AppColors.primary) },
  photoNote: { ...appTextStyle(13, 400, AppColors.noteRed), textAlign: 'center' },
  fields: { gap: 12, marginTop: 16 },
  heading: { ...lightThemeData.textTheme.titleLarge, marginTop: 8 },
  save: { marginTop: 24 },
  sheetRow: { paddingHorizontal: 20, paddingVertical: 14 },
  daySheet: { flex: 1 },
  dayRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12 },
  dayName: { flex: 1 },
  done: { padding: 16 },
  timeBox: {
    minHeight: 56,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: AppColors.divider,
    borderRadius: 10,
    paddingHorizontal: 12,
    backgroundColor: lightThemeData.inputDecoration.fillColor,
  },
  timeBoxError: { borderColor: AppColors.lightRed },
  timeLabel: { ...lightThemeData.textTheme.titleMedium, color: AppColors.hint },
  timeLabelSmall: { ...appTextStyle(12, 400, AppColors.hint) },
  timeError: { ...appTextStyle(12, 300, AppColors.fieldError), paddingHorizontal: 12, paddingTop: 4 },
});
