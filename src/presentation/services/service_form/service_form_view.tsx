/*
 * Shows one form that creates a shop or, given a `serviceId`, edits an existing one, exchanging
 * events and states with `ServiceBloc`. Loading is a chain: the categories, then for an edit the
 * shop itself, then the regions, with each request sent when the state before it arrives. The
 * loaded shop is copied into text controllers and React state, which typing and the picker sheets
 * then change. Saving validates the form, gathers those values into one set of fields and sends a
 * create or an edit event; the success state opens a dialog whose confirmation leads back.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useDialogService } from '../../../app/repositories_scope';
import { BlocListener, useBloc, useBlocState } from '../../../core/bloc';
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
import { FormSaveButton } from '../../widgets/form_save_button';
import { AppForm, useFormController } from '../../widgets/app_form';
import { AppSelectButton } from '../../widgets/app_select_button';
import { AppTextField } from '../../widgets/app_text_field';
import { useControllerText, useDisposeOnUnmount, useTextEditingController } from '../../widgets/controllers';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { DismissKeyboard } from '../../widgets/dismiss_keyboard';
import { showListviewSearchCheckbox } from '../../widgets/listview_search_checkbox';
import { LocalPhoto } from '../../widgets/local_photo';
import { NetworkPhoto } from '../../widgets/network_photo';
import { circle, DefaultAvatar, PhotoCircle } from '../../widgets/photo_circle';
import { pickWithSourceDialog } from '../../widgets/photo_source_dialog';
import { showRegionSheet } from '../../widgets/region_sheet';
import { ShopPhoneFields } from '../../widgets/shop_phone_fields';
import { ServiceBloc } from '../bloc/service_bloc';
import { GetMyService, GetRegions, CreateService, EditService } from '../bloc/service_event';
import {
  MyServiceLoaded,
  RegionsLoaded,
  ServiceCategoriesLoaded,
  ServiceCreated,
  ServiceCreateLoading,
  ServiceEdited,
  type ServiceState,
} from '../bloc/service_state';
import { fullWorkDaysText } from '../work_days';
import { showDaySheet } from './day_sheet';
import { pickShopPhoto, type PickedPhoto } from './pick_shop_photo';
import { getModelsTitle, itemOf, type CategoryItem } from './service_form_rules';
import { TimeField } from './time_field';

// The edit form's fields have no validators.
const noCheck = () => null;

/** The shop form; with a `serviceId` it edits that shop. */
export function ServiceFormView({ serviceId }: { serviceId?: number }) {
  // Compared with undefined rather than tested for truthiness, so an id of 0 still means an edit.
  const editing = serviceId !== undefined;
  const bloc = useBloc(ServiceBloc);
  const state = useBlocState(bloc);
  // Reading the context directly gives undefined outside a navigator, where `useNavigation` would
  // throw; the call to go back is therefore guarded.
  const navigation = useContext(NavigationContext);
  const dialogService = useDialogService();
  const form = useFormController();
  // The initializer function runs on the first render only, so one `Utils` serves the form for as
  // long as it is mounted.
  const [utils] = useState(() => new Utils());

  const shopName = useTextEditingController();
  const address = useTextEditingController();
  const comment = useTextEditingController();
  const startTime = useTextEditingController();
  const endTime = useTextEditingController();
  const firstPhone = useTextEditingController();
  const secondPhone = useTextEditingController();
  const thirdPhone = useTextEditingController();
  const whatsapp = useTextEditingController();
  // The hook is handed the controllers one by one, so a controller added above has to be added to
  // this list as well.
  useDisposeOnUnmount(shopName, address, comment, startTime, endTime, firstPhone, secondPhone, thirdPhone, whatsapp);

  // The create button follows the typing of these fields.
  const shopNameText = useControllerText(shopName);
  const addressText = useControllerText(address);
  const commentText = useControllerText(comment);
  const firstPhoneText = useControllerText(firstPhone);
  useControllerText(startTime);
  useControllerText(endTime);

  // A photo picked in this session. It takes precedence over `currentPhoto`, the image the loaded
  // shop already has, both on screen and when saving.
  const [photo, setPhoto] = useState<PickedPhoto | null>(null);
  const [currentPhoto, setCurrentPhoto] = useState<string | null>(null);
  const [allCategories, setAllCategories] = useState<CategoryItem[]>([]);
  // Both in the order ticked (an edit starts from the order received).
  const [chosenCategories, setChosenCategories] = useState<CategoryItem[]>([]);
  const [workDays, setWorkDays] = useState<number[]>([]);
  const [regions, setRegions] = useState<Region[]>([]);
  // Kept apart from `regions`: an edit sets it from the shop before the list of regions has been
  // requested, and a new list does not change it.
  const [region, setRegion] = useState<Region | null>(null);
  // What the edit form sends back as loaded; null until the shop has arrived.
  const [loaded, setLoaded] = useState<{
    mainCategory: ServiceCategory | null;
    subCategory: ServiceSubcategories | null;
    socials: { telegram: string; instagram: string; tiktok: string };
  } | null>(null);
  // Marks which loading steps have already been answered. A ref changes at once and without a
  // render, so a repeated state cannot send the next request twice or run `fill` again over what
  // the user has typed.
  const followedUp = useRef({ categories: false, shop: false });

  // Copies a loaded shop into the form. The categories come in as an argument because the caller
  // has them before a render has made `allCategories` current.
  const fill = (shop: EditServiceDetail, categories: CategoryItem[]) => {
    // The form holds a single region, so only the first one received is used. An empty list gives
    // null, which keeps the edit form's save handler off until a region is picked.
    setRegion(shop.region[0] ?? null);
    shopName.setText(shop.title);
    address.setText(shop.address);
    comment.setText(shop.comment);
    firstPhone.setText(shop.firstPhoneNumber);
    startTime.setText(shop.startTime);
    endTime.setText(shop.endTime);
    // The optional numbers start with the prefix when the shop has none, whether that came as null
    // or as an empty string. The first phone is set above exactly as received.
    const phoneOrPrefix = (v: string | null) => (v === null || v === '' ? PHONE_PREFIX : v);
    secondPhone.setText(phoneOrPrefix(shop.secondPhoneNumber));
    thirdPhone.setText(phoneOrPrefix(shop.thirdPhoneNumber));
    whatsapp.setText(phoneOrPrefix(shop.whatsapp));
    // These values have no inputs on this form. They are kept so that an edit can send them back;
    // null social names become empty strings.
    setLoaded({
      mainCategory: shop.category,
      subCategory: shop.subCategory,
      socials: { telegram: shop.telegram ?? '', instagram: shop.instagram ?? '', tiktok: shop.tiktok ?? '' },
    });
    // An empty image string is turned into null, so the photo widget gets either a real value or
    // null.
    setCurrentPhoto(shop.image === '' ? null : shop.image);
    // Walking the shop's ids, not the category list, keeps the order received: ids [7, 3] give
    // category 7 and then 3, even if the list holds 3 first. An id that matches no category is
    // dropped.
    setChosenCategories(shop.categories.flatMap((pk) => categories.filter((c) => c.id === pk)));
    setWorkDays([...shop.workDays]);
  };

  // The same items as `allCategories`, but readable at once: a listener created in an earlier
  // render would still see the old state value, while the ref always holds the latest list.
  const categoriesRef = useRef<CategoryItem[]>([]);
  // Reacts to bloc states and drives the loading chain. The form does not request the categories
  // itself; the chain starts when their state arrives.
  const onState = (next: ServiceState) => {
    if (next instanceof ServiceCategoriesLoaded && !followedUp.current.categories) {
      followedUp.current.categories = true;
      const items = next.list.map(itemOf);
      categoriesRef.current = items;
      setAllCategories(items);
      // An edit needs the categories first, since `fill` turns the shop's category ids into items
      // from that list. A new shop has nothing to load and goes straight to the regions.
      bloc.add(editing ? new GetMyService(serviceId) : new GetRegions());
    } else if (next instanceof MyServiceLoaded && !followedUp.current.shop) {
      followedUp.current.shop = true;
      fill(next.service, categoriesRef.current);
      // For an edit the regions are requested here, after the shop, and not in the categories
      // branch.
      bloc.add(new GetRegions());
    } else if (next instanceof RegionsLoaded) {
      // This step has no once-only mark because it sends no follow-up request; a later list simply
      // replaces the earlier one.
      setRegions(next.list);
    } else if (next instanceof ServiceCreated || next instanceof ServiceEdited) {
      // One branch serves both outcomes, and only the title depends on which state arrived. The
      // returned value is not awaited, so the listener finishes while the dialog is still open.
      void dialogService.openDialog(AppDialogType.Success, {
        title: next instanceof ServiceCreated ? 'Магазин успешно создан' : 'Магазин успешно отредактирован',
        // The dialog is closed before the screen is left. When there is no screen to go back to,
        // the form stays where it is.
        onConfirm: () => {
          dialogService.pop();
          if (navigation?.canGoBack()) navigation.goBack();
        },
      });
    }
  };

  const choosePhoto = async () => {
    const picked = await pickWithSourceDialog((source) => pickShopPhoto(source, dialogService, utils));
    // A pick that yields nothing leaves the earlier photo in place.
    if (picked) setPhoto(picked);
  };

  // `setWorkDays` is passed as the sheet's callback, so the days it reports become the form's
  // state directly.
  const chooseDays = () => void showDaySheet(workDays, setWorkDays);

  const chooseRegion = () => {
    // The keyboard is put away first so that it does not cover the sheet.
    Keyboard.dismiss();
    void showRegionSheet(regions, setRegion, { testID: 'form_regions', heightFactor: 0.7 });
  };

  // The sheet ticks in a list of its own; the form takes it however the sheet is closed.
  const chooseCategories = () => {
    // A copy is needed because the sheet changes the array it is given. Ticking in the state array
    // itself would alter it behind React's back, and setting the same array again would not cause
    // a render.
    const ticked = [...chosenCategories];
    void showListviewSearchCheckbox(ticked, allCategories, () => undefined).then(() => setChosenCategories(ticked));
  };

  // The main category: as loaded for an edit (or, for a shop without one, the first chosen).
  const mainCategoryId = editing
    ? (loaded?.mainCategory?.pk ?? chosenCategories[0]?.id ?? null)
    : (chosenCategories[0]?.id ?? null);

  // Builds the part that creating and editing have in common; `save` adds the image, the region
  // and, for an edit, the subcategory. The main category is a parameter because `save` has already
  // ruled out null. It is derived above: with 4 loaded and [7, 3] chosen, an edit sends 4, while a
  // new shop with the same choice sends 7.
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
    startTime: startTime.text,
    endTime: endTime.text,
    categoryId,
    comment: comment.text,
    categoryIds: chosenCategories.map((c) => c.id),
  });

  // Nothing is sent unless the registered validators pass. For an edit the validators set in this
  // view accept everything, so the null checks below carry more of the weight there.
  const save = () => {
    if (!form.validate()) return;
    // Past this line both values are known to be non-null, which the event fields built below rely
    // on.
    if (region === null || mainCategoryId === null) return;
    if (editing) {
      // The common fields are spread first and the edit's own are added. With no new photo
      // `imagePath` is null; the note under the photo tells the user that the current one then
      // remains.
      bloc.add(
        new EditService(serviceId, {
          ...fields(mainCategoryId),
          imagePath: photo?.uri ?? null,
          subCategoryId: loaded?.subCategory?.pk ?? null,
          regionId: region.pk,
        }),
      );
    } else {
      // `canSave` already asks for a photo when creating; the check here also lets the compiler
      // treat `photo.uri` as present.
      if (!photo) return;
      bloc.add(new CreateService({ ...fields(mainCategoryId), imagePath: photo.uri, regionId: region.pk }));
    }
  };

  // Decides whether the button gets a handler at all. An edit waits only for a region, which
  // `fill` normally supplies once the shop has loaded. A new shop needs name, first phone,
  // address, description, photo and at least one category; the finer rules run in `validate`.
  const canSave = editing
    ? region !== null
    : shopNameText !== '' &&
      firstPhoneText !== '' &&
      addressText !== '' &&
      commentText !== '' &&
      photo !== null &&
      chosenCategories.length > 0;
  const busy = state instanceof ServiceCreateLoading;
  // An edit turns wheels to set a time, a new shop types it. The text written to the field has the
  // same format in both cases.
  const timeMode = editing ? 'dial' : 'input';
  // An empty choice is passed as null rather than as an empty title; the days below follow the
  // same rule.
  const categoriesValue = chosenCategories.length > 0 ? getModelsTitle(chosenCategories) : null;
  const daysValue = workDays.length > 0 ? fullWorkDaysText(workDays) : null;
  // An edit swaps in the check that returns null, meaning no error, so its fields may be left
  // empty.
  const required = editing ? noCheck : Validation.notEmptyFieldValidator;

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
              <PhotoCircle
                label="Загрузить фото*"
                onPick={() => void choosePhoto()}
                testID="service_upload_photo"
                note={
                  photo !== null
                    ? null
                    : editing
                      ? 'Если не загрузить фотографию текущая останется'
                      : 'Фото обязательное поле'
                }
                noteColor={AppColors.noteRed}
              >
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
                  <DefaultAvatar size={60} testID="service_default_photo" accessibilityLabel="" />
                )}
              </PhotoCircle>

              <View style={styles.fields}>
                <AppTextField
                  controller={shopName}
                  labelText="Название магазина*"
                  validator={required}
                  testID="service_title"
                />
                <AppTextField controller={address} labelText="Адрес*" validator={required} testID="service_address" />
                <AppTextField
                  controller={comment}
                  labelText={editing ? 'Комментарий*' : 'Описание*'}
                  validator={required}
                  minLines={1}
                  maxLines={8}
                  testID="service_comment"
                />
                <AppSelectButton
                  title="Выберите категорию*"
                  value={categoriesValue}
                  onPress={chooseCategories}
                  isError={!editing}
                  testID="service_categories"
                />
                <AppSelectButton
                  title="Выберите регион*"
                  value={region?.title ?? null}
                  onPress={chooseRegion}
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
                  mode={timeMode}
                  required={!editing}
                  testID="service_start"
                />
                <TimeField
                  label="Конец работы*"
                  controller={endTime}
                  mode={timeMode}
                  required={!editing}
                  testID="service_end"
                />
                <ShopPhoneFields
                  first={firstPhone}
                  second={secondPhone}
                  third={thirdPhone}
                  whatsApp={whatsapp}
                  testIDPrefix="service"
                  messengersTitle="Мессенджеры"
                  firstValidator={editing ? noCheck : Validation.phoneValidator}
                />
              </View>
              <FormSaveButton onPress={canSave ? save : undefined} isLoading={busy} testID="service_save" />
            </AppForm>
          </ScrollView>
        </DismissKeyboard>
      </View>
    </BlocListener>
  );
}

/**
 * Where a theme or helper style is spread, the keys written after it win, so overrides such as
 * `marginTop` must stay behind the spread.
 */
const styles = StyleSheet.create({
  // A grey lighter than the enabled "Сохранить" (the button theme's own grey), so the button stands out.
  page: { flex: 1, backgroundColor: AppColors.listBackground },
  content: { padding: 16, paddingBottom: 32 },
  size: { ...appTextStyle(13, 400, AppColors.hint), textAlign: 'center', marginBottom: 8 },
  photo: { ...circle(150), backgroundColor: AppColors.card },
  fields: { gap: 12, marginTop: 16 },
  heading: { ...lightThemeData.textTheme.titleLarge, marginTop: 8 },
});
