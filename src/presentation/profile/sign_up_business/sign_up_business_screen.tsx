import { useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import CameraIcon from '../../../../assets/svg/camera_icon.svg';
import { useAuthRepository, useDialogService, useUserRepository } from '../../../app/repositories_scope';
import { BlocListener, BlocProvider, useBloc, useBlocState } from '../../../core/bloc';
import { AppDialogType } from '../../../core/dialog/app_dialog_type';
import { PHONE_PREFIX, Utils } from '../../../core/utils';
import type { User } from '../../../data/models/user';
import { AppColors } from '../../../style/colors';
import { appTextStyle, lightThemeData } from '../../../style/light_theme';
import { Validation } from '../../../utils/validators';
import { AuthBloc } from '../../auth/bloc/auth_bloc';
import { AppInit } from '../../auth/bloc/auth_event';
import { Skeleton } from '../../widgets/skeleton';
import { AppButton } from '../../widgets/app_button';
import { AppForm, useFormController } from '../../widgets/app_form';
import { AppTextField } from '../../widgets/app_text_field';
import { useControllerText, useDisposeOnUnmount, useTextEditingController } from '../../widgets/controllers';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { DismissKeyboard } from '../../widgets/dismiss_keyboard';
import { ProfileBloc } from '../bloc/profile_bloc';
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

const defaultAvatar = require('../../../../assets/images/profile_icon_rounded.jpg');

/** A client registers a shop here, which turns the account into a business account. */
export function SignUpBusinessScreen() {
  const authRepository = useAuthRepository();
  const userRepository = useUserRepository();
  return (
    <BlocProvider
      create={() => new ProfileBloc(authRepository, userRepository)}
      start={(bloc) => bloc.add(new GetProfileData())}
    >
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
  const [utils] = useState(() => new Utils());

  const shopName = useTextEditingController();
  const address = useTextEditingController();
  const firstPhone = useTextEditingController();
  const secondPhone = useTextEditingController();
  const thirdPhone = useTextEditingController();
  const whatsApp = useTextEditingController();
  // Telegram, Instagram and TikTok have no field on this form and go out empty.
  const socials = { telegram: '', instagram: '', tikTok: '' };

  const [photo, setPhoto] = useState<string | null>(null);
  const [user, setUser] = useState<User | null>(null);
  // The number last put into the first phone from the profile; the field counts as untouched while it holds it.
  const filledPhone = useRef<string>(PHONE_PREFIX);

  // The shop name and the address decide the save button, so they redraw the screen.
  const shopNameText = useControllerText(shopName);
  const addressText = useControllerText(address);

  useDisposeOnUnmount(shopName, address, firstPhone, secondPhone, thirdPhone, whatsApp);

  const onState = (next: ProfileState) => {
    if (next instanceof ProfileLoaded) {
      setUser(next.user);
      // Filled from the profile only while the user has not typed a number of their own.
      if (firstPhone.text === filledPhone.current || firstPhone.text === PHONE_PREFIX) {
        filledPhone.current = next.user.phoneNumber;
        firstPhone.setText(next.user.phoneNumber);
      }
    }
    if (next instanceof BusinessCreated) {
      void dialogService.openDialog(AppDialogType.Success, {
        title: 'Регистрация бизнес аккаунта прошла успешно!',
        onConfirm: () => {
          dialogService.pop();
          authBloc.add(new AppInit());
        },
      });
    }
  };

  const choosePhoto = async () => {
    const picked = await pickWithSourceDialog((source) => pickSquarePhoto(source, dialogService, utils), dialogService);
    if (!picked) return;
    setPhoto(picked);
    if (!bloc.isClosed) bloc.add(new GetProfileData());
  };

  const canSave = shopNameText !== '' && firstPhone.text !== '' && photo !== null && addressText !== '';
  const save = () => {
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

  const loading = state instanceof ProfileLoading;
  const busy = state instanceof BusinessCreateLoading;

  return (
    <BlocListener bloc={bloc} listener={onState}>
      <View style={styles.page} testID="sign_up_business_screen">
        <CustomAppBar text="Регистрация как бизнес" />
        <DismissKeyboard>
          <ScrollView
            contentContainerStyle={styles.content}
            keyboardShouldPersistTaps="handled"
            refreshControl={<RefreshControl refreshing={false} onRefresh={() => bloc.add(new GetProfileData())} />}
          >
            <Skeleton enabled={loading} radius={12}>
              <AppForm controller={form}>
                <View style={styles.avatarArea}>
                  {photo ? (
                    <LocalPhoto
                      source={photo}
                      style={styles.photo}
                      testID="business_photo"
                      accessibilityLabel="Фото магазина"
                    />
                  ) : user?.profilePhoto ? null : (
                    <LocalPhoto
                      source={defaultAvatar}
                      style={styles.defaultAvatar}
                      testID="business_default_avatar"
                      accessibilityLabel=""
                    />
                  )}
                </View>
                <Pressable
                  testID="business_upload_photo"
                  accessibilityRole="button"
                  accessibilityLabel="Загрузить фото*"
                  onPress={() => void choosePhoto()}
                  style={styles.photoButton}
                >
                  <CameraIcon width={24} height={24} color={AppColors.primary} />
                  <Text style={styles.photoButtonText}>Загрузить фото*</Text>
                </Pressable>
                {photo === null ? <Text style={styles.photoRequired}>Фото обязательное поле</Text> : null}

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
                  <Text style={styles.heading}>Рабочие номера</Text>
                  <AppTextField
                    controller={firstPhone}
                    keyboardType="phone-pad"
                    labelText="Номер телефона*"
                    isPhone
                    validator={Validation.notEmptyFieldValidator}
                    testID="business_first_phone"
                  />
                  <AppTextField
                    controller={secondPhone}
                    keyboardType="phone-pad"
                    labelText="Номер телефона"
                    isPhone
                    testID="business_second_phone"
                  />
                  <AppTextField
                    controller={thirdPhone}
                    keyboardType="phone-pad"
                    labelText="Номер телефона"
                    isPhone
                    testID="business_third_phone"
                  />
                  <Text style={styles.heading}>Cоц сети</Text>
                  <AppTextField
                    controller={whatsApp}
                    keyboardType="phone-pad"
                    labelText="WhatsApp"
                    isPhone
                    testID="business_whatsapp"
                  />
                  <Text style={styles.note}>Введите номер на который регистрирован WhatsApp</Text>
                </View>

                <View style={styles.save}>
                  <AppButton
                    title="Сохранить"
                    onPress={canSave ? save : undefined}
                    isLoading={busy}
                    testID="business_save"
                  />
                </View>
              </AppForm>
            </Skeleton>
          </ScrollView>
        </DismissKeyboard>
      </View>
    </BlocListener>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightThemeData.colors.scaffoldBackground },
  content: { padding: 16, paddingBottom: 32 },
  avatarArea: { alignItems: 'center', minHeight: 8 },
  photo: { width: 120, height: 120, borderRadius: 60 },
  defaultAvatar: { width: 80, height: 80, borderRadius: 40 },
  photoButton: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 12 },
  photoButtonText: { ...appTextStyle(16, 500, AppColors.primary) },
  photoRequired: { ...appTextStyle(13, 400, AppColors.fieldError), textAlign: 'center' },
  fields: { gap: 12, marginTop: 16 },
  heading: { ...lightThemeData.textTheme.titleLarge, marginTop: 8 },
  note: { ...appTextStyle(12, 400, AppColors.hint) },
  save: { marginTop: 24 },
});
