/*
 * Loads the profile through a bloc, fills a client or shop form from it and sends the edited
 * values back. EditProfileScreen provides the bloc and starts the first load; EditProfileView
 * listens to its states. A loaded state sets the record that decides which fields are shown, and
 * queues its texts for an effect that writes them into the controllers once those fields exist.
 * Saving reads the controllers, the picked photo and the kept socials into one update event.
 * Pull-to-refresh and a photo pick both repeat the load, so they replace typed texts but not the
 * photo.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useDialogService } from '../../../app/repositories_scope';
import { BlocListener, BlocProvider, useBloc, useBlocState } from '../../../core/bloc';
import { AppDialogType } from '../../../core/dialog/app_dialog_type';
import { PHONE_PREFIX, Utils } from '../../../core/utils';
import type { User } from '../../../data/models/user';
import { lightThemeData } from '../../../style/light_theme';
import { Validation } from '../../../utils/validators';
import { Skeleton } from '../../widgets/skeleton';
import { FormSaveButton } from '../../widgets/form_save_button';
import { AppForm, useFormController } from '../../widgets/app_form';
import { AppTextField } from '../../widgets/app_text_field';
import { useDisposeOnUnmount, useTextEditingController } from '../../widgets/controllers';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { DismissKeyboard } from '../../widgets/dismiss_keyboard';
import { ProfileBloc } from '../bloc/profile_bloc';
import { useProfileBlocFactory } from '../bloc/profile_bloc_factory';
import { GetProfileData, UpdateProfileData } from '../bloc/profile_event';
import {
  ProfileEdited,
  ProfileEditedLoading,
  ProfileLoaded,
  ProfileLoading,
  type ProfileState,
} from '../bloc/profile_state';
import { pickWithSourceDialog } from '../../widgets/photo_source_dialog';
import { pickSquarePhoto } from '../../widgets/pick_square_photo';
import { NetworkPhoto } from '../../widgets/network_photo';
import { LocalPhoto } from '../../widgets/local_photo';
import { circle, DefaultAvatar, PhotoCircle } from '../../widgets/photo_circle';
import { ShopPhoneFields } from '../../widgets/shop_phone_fields';

/** An optional shop phone shows the bare prefix when there is none. */
export function getDefaultPhone(phone: string | null | undefined): string {
  // Tests for truthiness, so an empty string counts as absent just like null and undefined: ''
  // gives "+996", while "+996700987654" is returned unchanged.
  return phone ? phone : PHONE_PREFIX;
}

export interface EditProfileScreenProps {
  user: User;
}

/** Profile editing of a client (photo, name, phone) or of a shop (picture, title, address, phones). */
export function EditProfileScreen({ user }: EditProfileScreenProps) {
  // The provider has to sit above the component that calls useBloc, which is why the view is a
  // separate component and not part of this one.
  const create = useProfileBlocFactory();
  return (
    <BlocProvider create={create} start={(bloc) => bloc.add(new GetProfileData())}>
      <EditProfileView user={user} />
    </BlocProvider>
  );
}

export function EditProfileView({ user }: EditProfileScreenProps) {
  const bloc = useBloc(ProfileBloc);
  const navigation = useContext(NavigationContext);
  const dialogService = useDialogService();
  const state = useBlocState(bloc);
  const form = useFormController();
  // The initializer function makes one Utils for the life of the view; a plain new Utils() here
  // would build another on each render.
  const [utils] = useState(() => new Utils());

  // Controllers for both kinds of profile are created unconditionally, since hooks must run in the
  // same order on each render and the kind is known only after the load. Those of the form that is
  // not shown simply hold texts nobody sees.
  const name = useTextEditingController();
  const title = useTextEditingController();
  const address = useTextEditingController();
  const accountPhone = useTextEditingController();
  const firstPhone = useTextEditingController();
  // The optional phones start from the bare prefix, which the save turns into null, so an
  // untouched field is not sent as a number.
  const secondPhone = useTextEditingController(PHONE_PREFIX);
  const thirdPhone = useTextEditingController(PHONE_PREFIX);
  const whatsApp = useTextEditingController(PHONE_PREFIX);
  useDisposeOnUnmount(name, title, address, accountPhone, firstPhone, secondPhone, thirdPhone, whatsApp);
  // Kept as loaded and sent back unchanged: the form has no field for them.
  const socials = useRef({ telegram: '', instagram: '', tikTok: '' });

  // Null means nothing was picked in this visit; the stored picture is then shown, and an empty
  // path is sent.
  const [photo, setPhoto] = useState<string | null>(null);
  // Stays set during a reload, so the fields remain mounted under the skeleton instead of being
  // removed and started again.
  const [loaded, setLoaded] = useState<User | null>(null);
  // The profile whose texts are still to be put into the fields (see the effect below). Boxed so
  // that every load refills them, even one that brings back the very same record.
  const [toFill, setToFill] = useState<{ user: User } | null>(null);

  // Runs after the fields of a freshly shown form have started (a phone field sets its bare prefix
  // when it starts), so the loaded numbers land on top of that. Only the texts: a picked photo
  // stays through every reload until it is saved.
  useEffect(() => {
    // Nothing to write until the first profile has arrived.
    if (!toFill) return;
    const { user: fresh } = toFill;
    const b = fresh.business;
    name.setText(fresh.name);
    // A client has no business record, so the shop texts fall back to '' and the optional phones
    // below to the prefix.
    title.setText(b?.title ?? '');
    address.setText(b?.address ?? '');
    accountPhone.setText(fresh.phoneNumber);
    // The first phone is not given the prefix when absent: unlike the three after it, it falls
    // back to '' and is later sent as it stands.
    firstPhone.setText(b?.firstPhoneNumber ?? '');
    secondPhone.setText(getDefaultPhone(b?.secondPhoneNumber));
    thirdPhone.setText(getDefaultPhone(b?.thirdPhoneNumber));
    whatsApp.setText(getDefaultPhone(b?.whatsapp));
    socials.current = { telegram: b?.telegram ?? '', instagram: b?.instagram ?? '', tikTok: b?.tiktok ?? '' };
  }, [toFill, name, title, address, accountPhone, firstPhone, secondPhone, thirdPhone, whatsApp]);

  // Both setters run in the same pass: the first decides which form is rendered, the second
  // triggers the fill after that render. The fresh wrapper object is what makes the effect run
  // again. Other states, such as loading or a refused save, need no action here; the render below
  // reads them directly.
  const onState = (next: ProfileState) => {
    if (next instanceof ProfileLoaded) {
      setLoaded(next.user);
      setToFill({ user: next.user });
    } else if (next instanceof ProfileEdited) {
      void dialogService.openDialog(AppDialogType.Success, {
        title: 'Успешно изменено',
        onConfirm: () => {
          // The dialog is popped before the navigation moves, so it does not stay on top of the
          // previous screen. The context is read as optional because the view can also be rendered
          // outside a navigator, as the tests do; it then just stays where it is.
          dialogService.pop();
          if (navigation?.canGoBack()) navigation.goBack();
        },
      });
    }
  };

  const _updateData = () => {
    // A pick can finish long after it was started, so the bloc may have been closed by then;
    // adding an event is skipped in that case.
    if (!bloc.isClosed) bloc.add(new GetProfileData());
  };

  // A picked photo is shown at once and the profile is reloaded, which puts the stored texts back
  // over anything typed; the photo itself waits for "Сохранить". A cancel or an unusable file
  // changes nothing.
  const _choosePhoto = async () => {
    // The dialog supplies the source and the callback opens the picker with it. Either step may
    // end without a file, and the early return then avoids the reload, which would wipe typed text
    // for nothing.
    const picked = await pickWithSourceDialog((source) => pickSquarePhoto(source, dialogService, utils));
    if (!picked) return;
    setPhoto(picked);
    _updateData();
  };

  // Sent as it stands: an empty field goes as an empty text, its message under it is only a hint.
  const _editProfile = () => {
    // Before the first load the kind of profile is unknown and the fields are not on screen, so a
    // press has nothing to send.
    if (!loaded) return;
    const image = photo ?? '';
    if (loaded.isBusiness) {
      // getCheckPhone separates an untouched optional phone from an erased one: "+996" becomes
      // null, '' stays '', and a full number passes through. The first phone skips that step and
      // goes as typed. The socials are spread in last, with the values stored by the latest fill,
      // so they are part of the update although no field edits them.
      bloc.add(
        new UpdateProfileData(image, loaded.isBusiness, title.text, {
          address: address.text,
          firstPhoneNumber: firstPhone.text,
          secondPhoneNumber: utils.getCheckPhone(secondPhone.text),
          thirdPhoneNumber: utils.getCheckPhone(thirdPhone.text),
          whatsAppNumber: utils.getCheckPhone(whatsApp.text),
          ...socials.current,
        }),
      );
    } else {
      // For a client the main text is the name and the account phone is the one extra value; the
      // shop controllers are left out.
      bloc.add(new UpdateProfileData(image, loaded.isBusiness, name.text, { phoneNumber: accountPhone.text }));
    }
  };

  // Loading and saving are shown differently: a load covers the content with the skeleton, a save
  // keeps the form visible and turns the button busy without a handler, so a second press sends
  // nothing.
  const loading = state instanceof ProfileLoading;
  const saving = state instanceof ProfileEditedLoading;
  // A shop's picture lives on its business record, a client's on the user. Before the first load
  // this is null, and the default avatar takes its place.
  const storedPhoto = user.isBusiness ? (loaded?.business?.image ?? null) : (loaded?.profilePhoto ?? null);

  // The photo is chosen in order: a picked file, then the stored picture, then the default avatar.
  // The refresh control is held at refreshing={false} because the skeleton already shows that a
  // load is running. Taps are passed on while the keyboard is open, so "Сохранить" responds to the
  // first press.
  return (
    <BlocListener bloc={bloc} listener={onState}>
      <View style={styles.page} testID="edit_profile_screen">
        <CustomAppBar text="Редактирование профиля" />
        <DismissKeyboard>
          <ScrollView
            contentContainerStyle={styles.content}
            keyboardShouldPersistTaps="handled"
            refreshControl={<RefreshControl refreshing={false} onRefresh={_updateData} />}
          >
            <Skeleton enabled={loading} radius={12}>
              <PhotoCircle label="Загрузить фото" onPick={() => void _choosePhoto()} testID="edit_profile_upload_photo">
                {photo ? (
                  <LocalPhoto source={photo} style={styles.photo} testID="edit_profile_picked_photo" />
                ) : storedPhoto ? (
                  <StoredPhoto uri={storedPhoto} />
                ) : (
                  <NoPhoto />
                )}
              </PhotoCircle>

              <AppForm controller={form}>
                {loaded === null ? null : loaded.isBusiness ? (
                  <View style={styles.fields}>
                    <AppTextField
                      controller={title}
                      labelText="Название магазина*"
                      validator={Validation.notEmptyFieldValidator}
                      testID="edit_profile_title"
                    />
                    <AppTextField
                      controller={address}
                      labelText="Адрес*"
                      validator={Validation.notEmptyFieldValidator}
                      testID="edit_profile_address"
                    />
                    <ShopPhoneFields
                      first={firstPhone}
                      second={secondPhone}
                      third={thirdPhone}
                      whatsApp={whatsApp}
                      testIDPrefix="edit_profile"
                      messengersTitle="Cоц сети"
                      optionalArePhones={false}
                      optionalValidator={Validation.notEmptyFieldValidator}
                    />
                  </View>
                ) : (
                  <View style={styles.fields}>
                    <AppTextField
                      controller={name}
                      keyboardType="default"
                      labelText="Имя и Фамилия"
                      validator={Validation.notEmptyFieldValidator}
                      testID="edit_profile_name"
                    />
                    <AppTextField
                      controller={accountPhone}
                      keyboardType="phone-pad"
                      labelText="Номер телефона"
                      isPhone
                      validator={Validation.notEmptyFieldValidator}
                      testID="edit_profile_phone"
                    />
                  </View>
                )}
              </AppForm>

              <FormSaveButton onPress={saving ? null : _editProfile} isLoading={saving} testID="edit_profile_save" />
            </Skeleton>
          </ScrollView>
        </DismissKeyboard>
      </View>
    </BlocListener>
  );
}

/**
 * Shared by two cases: a profile without a picture, and a stored picture that fails to load.
 */
const NoPhoto = () => <DefaultAvatar size={80} testID="edit_profile_default_photo" />;

/** The stored picture; the default one when it cannot be loaded. */
function StoredPhoto({ uri }: { uri: string }) {
  return (
    <NetworkPhoto
      uri={uri}
      style={styles.photo}
      fallback={<NoPhoto />}
      testID="edit_profile_stored_photo"
      accessibilityLabel="Фото профиля"
    />
  );
}

/**
 * The photo style is shared by picked and stored pictures, so swapping one for the other does not
 * change the size of the circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightThemeData.colors.scaffoldBackground },
  content: { padding: 16, paddingBottom: 32 },
  photo: circle(120),
  fields: { gap: 12, marginTop: 8 },
});
