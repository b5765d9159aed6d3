/*
 * Draws the form that registers a shop and sends it as one `BusinessCreate` event. A profile bloc
 * made for this page loads the account on opening, and the loaded profile fills the first phone.
 * The text lives in controllers and the chosen photo in component state; `save` gathers both when
 * pressed. Loading and saving are read from the bloc's state while drawing, whereas one-time
 * effects (setting the phone, the success dialog) run in the listener, so a redraw does not repeat
 * them.
 */
import { useState } from 'react';
import { RefreshControl, StyleSheet, Text, View } from 'react-native';

import { useDialogService } from '../../../app/repositories_scope';
import { BlocListener, BlocProvider, useBloc, useBlocState } from '../../../core/bloc';
import { AppDialogType } from '../../../core/dialog/app_dialog_type';
import { Utils } from '../../../core/utils';
import type { User } from '../../../data/models/user';
import { AppColors } from '../../../style/colors';
import { appTextStyle } from '../../../style/light_theme';
import { Validation } from '../../../utils/validators';
import { AuthBloc } from '../../auth/bloc/auth_bloc';
import { AppInit } from '../../auth/bloc/auth_event';
import { Skeleton } from '../../widgets/skeleton';
import { FormSaveButton } from '../../widgets/form_save_button';
import { AppForm, useFormController } from '../../widgets/app_form';
import { AppTextField } from '../../widgets/app_text_field';
import { useControllerText, useDisposeOnUnmount, useTextEditingController } from '../../widgets/controllers';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { FormPage } from '../../widgets/form_page';
import { ProfileBloc } from '../bloc/profile_bloc';
import { useProfileBlocFactory } from '../bloc/profile_bloc_factory';
import { BusinessCreate, GetProfileData } from '../bloc/profile_event';
import {
  BusinessCreated,
  BusinessCreateLoading,
  ProfileLoaded,
  ProfileLoading,
  type ProfileState,
} from '../bloc/profile_state';
import { pickSquarePhoto } from '../../widgets/pick_square_photo';
import { pickWithSourceDialog } from '../../widgets/photo_source_dialog';
import { LocalPhoto } from '../../widgets/local_photo';
import { circle, DefaultAvatar, PhotoCircle } from '../../widgets/photo_circle';
import { ShopPhoneFields } from '../../widgets/shop_phone_fields';

/** A client registers a shop here, which turns the account into a business account. */
export function SignUpBusinessScreen() {
  // The bloc belongs to this page, unlike the auth bloc, which comes from above. `start` sends the
  // first load, without which the first phone would stay empty and the user unknown.
  const create = useProfileBlocFactory();
  return (
    <BlocProvider create={create} start={(bloc) => bloc.add(new GetProfileData())}>
      <SignUpBusinessView />
    </BlocProvider>
  );
}

export function SignUpBusinessView() {
  const bloc = useBloc(ProfileBloc);
  const authBloc = useBloc(AuthBloc);
  const dialogService = useDialogService();
  const state = useBlocState(bloc);
  const form = useFormController();
  // The initialiser form of `useState` builds one `Utils` and keeps it across redraws.
  const [utils] = useState(() => new Utils());

  // The controllers sit above the `Skeleton`, in this component, so text typed before a reload is
  // still there when the placeholder gives way to the form.
  const shopName = useTextEditingController();
  const address = useTextEditingController();
  const firstPhone = useTextEditingController();
  const secondPhone = useTextEditingController();
  const thirdPhone = useTextEditingController();
  const whatsApp = useTextEditingController();
  // Telegram, Instagram and TikTok have no field on this form and go out empty.
  const socials = { telegram: '', instagram: '', tikTok: '' };

  // The photo chosen on this page, null until then. It is what `BusinessCreate` carries, so saving
  // needs it even when the account already has a profile photo.
  const [photo, setPhoto] = useState<string | null>(null);
  // Used for the avatar alone: with no photo chosen, the default avatar shows while the user is
  // unknown or has no `profilePhoto`. An account that has one gets neither picture in the circle.
  const [user, setUser] = useState<User | null>(null);

  // The shop name and the address decide the save button, so they redraw the screen.
  const shopNameText = useControllerText(shopName);
  const addressText = useControllerText(address);

  // Takes over the disposal of the controllers created above; a new one has to join this list.
  useDisposeOnUnmount(shopName, address, firstPhone, secondPhone, thirdPhone, whatsApp);

  // Acts on two states and lets the others pass. `ProfileLoaded` can come several times: on
  // opening, on pull to refresh and after a photo choice.
  const onState = (next: ProfileState) => {
    if (next instanceof ProfileLoaded) {
      setUser(next.user);
      // Every load puts the account's number back, over one typed since (a photo choice reloads).
      firstPhone.setText(next.user.phoneNumber);
    }
    if (next instanceof BusinessCreated) {
      void dialogService.openDialog(AppDialogType.Success, {
        title: 'Регистрация бизнес аккаунта прошла успешно!',
        // The callback closes the dialog itself and then sends `AppInit`, so the dialog is gone
        // before the sign-in state starts over.
        onConfirm: () => {
          dialogService.pop();
          authBloc.add(new AppInit());
        },
      });
    }
  };

  // Opens the source choice and waits for a square photo. Nothing picked leaves an earlier photo
  // and the form as they are, without a reload.
  const choosePhoto = async () => {
    const picked = await pickWithSourceDialog((source) => pickSquarePhoto(source, dialogService, utils));
    if (!picked) return;
    setPhoto(picked);
    // The wait above can outlast the page, for example when the user leaves while the picker is
    // open; a closed bloc gets no event.
    if (!bloc.isClosed) bloc.add(new GetProfileData());
  };

  // Decides whether the button gets a handler at all. With the name "Шины Ош", the address "Ош"
  // and the phone +996700111222, a null photo still gives false and `onPress` is undefined; with a
  // photo it turns true.
  const canSave = shopNameText !== '' && firstPhone.text !== '' && photo !== null && addressText !== '';
  const save = () => {
    // Narrows `photo` from `string | null` for the constructor; `canSave` already keeps the button
    // off without one.
    if (!photo) return;
    bloc.add(
      new BusinessCreate(
        photo,
        shopName.text,
        address.text,
        firstPhone.text,
        utils.getCheckPhone(secondPhone.text),
        utils.getCheckPhone(thirdPhone.text),
        utils.getCheckPhone(whatsApp.text),
        socials.telegram,
        socials.instagram,
        socials.tikTok,
      ),
    );
  };

  // A profile load covers the form with the placeholder, while a save keeps the form in view and
  // shows its progress on the button.
  const loading = state instanceof ProfileLoading;
  const busy = state instanceof BusinessCreateLoading;

  return (
    <BlocListener bloc={bloc} listener={onState}>
      <FormPage
        appBar={<CustomAppBar text="Регистрация как бизнес" />}
        testID="sign_up_business_screen"
        contentStyle={styles.content}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => bloc.add(new GetProfileData())} />}
      >
        <Skeleton enabled={loading} radius={12}>
          <AppForm controller={form}>
            <PhotoCircle
              label="Загрузить фото*"
              onPick={() => void choosePhoto()}
              testID="business_upload_photo"
              note={photo === null ? 'Фото обязательное поле' : null}
            >
              {photo ? (
                <LocalPhoto
                  source={photo}
                  style={styles.photo}
                  testID="business_photo"
                  accessibilityLabel="Фото магазина"
                />
              ) : user?.profilePhoto ? null : (
                <DefaultAvatar size={80} testID="business_default_avatar" accessibilityLabel="" />
              )}
            </PhotoCircle>

            <View style={styles.fields}>
              <AppTextField
                controller={shopName}
                keyboardType="default"
                labelText="Название магазина*"
                validator={Validation.notEmptyFieldValidator}
                testID="business_title"
              />
              <AppTextField
                controller={address}
                keyboardType="default"
                labelText="Адрес*"
                validator={Validation.notEmptyFieldValidator}
                testID="business_address"
              />
              <ShopPhoneFields
                first={firstPhone}
                second={secondPhone}
                third={thirdPhone}
                whatsApp={whatsApp}
                testIDPrefix="business"
                messengersTitle="Cоц сети"
              />
              <Text style={styles.note}>Введите номер на который регистрирован WhatsApp</Text>
            </View>

            <FormSaveButton onPress={canSave ? save : undefined} isLoading={busy} testID="business_save" />
          </AppForm>
        </Skeleton>
      </FormPage>
    </BlocListener>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32 },
  photo: circle(120),
  fields: { gap: 12, marginTop: 16 },
  note: { ...appTextStyle(12, 400, AppColors.hint) },
});
