/*
 * Draws the profile tab: the header with photo and name, the menu, and the row that registers a
 * business or switches the role. ProfileScreen provides the bloc and requests the profile; the
 * view copies each loaded user into local state and draws from it. The listener handles loaded
 * users, the blocking overlay and the outcome of a switch, while the state read by the hook only
 * turns on the skeleton. A finished switch and a sign-out are passed to AuthBloc as events.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import AboutAppIcon from '../../../assets/svg/about_app_icon.svg';
import AdsIcon from '../../../assets/svg/ads_icon.svg';
import ArrowRightIcon from '../../../assets/svg/arrow_right_icon.svg';
import LogoutIcon from '../../../assets/svg/logout_icon.svg';
import MyGarageIcon from '../../../assets/svg/my_garage_icon.svg';
import MyMarketIcon from '../../../assets/svg/my_market_icon.svg';
import SecurityIcon from '../../../assets/svg/security_icon.svg';
import SupportIcon from '../../../assets/svg/support_icon.svg';
import { useDialogService } from '../../app/repositories_scope';
import { BlocListener, BlocProvider, useBloc, useBlocState } from '../../core/bloc';
import { AppDialogType } from '../../core/dialog/app_dialog_type';
import { DialogShow } from '../../core/dialog/dialog_show';
import { LoadingOverlay } from '../../core/overlay/loading_overlay';
import type { User } from '../../data/models/user';
import { AppRouter } from '../../router/app_router';
import { AppRoutes } from '../../router/app_routes';
import { AppColors } from '../../style/colors';
import { appTextStyle, lightThemeData } from '../../style/light_theme';
import { AuthBloc } from '../auth/bloc/auth_bloc';
import { AppInit, LoggedOut } from '../auth/bloc/auth_event';
import { Skeleton } from '../widgets/skeleton';
import { readAppBuildNumber } from '../shared/version_control/app_build_number';
import { readAppVersion } from './app_version';
import { ProfileBloc } from './bloc/profile_bloc';
import { useProfileBlocFactory } from './bloc/profile_bloc_factory';
import { ActivateToBusiness, DeactivateToBusiness, GetProfileData } from './bloc/profile_event';
import {
  BusinessActivated,
  BusinessActivateError,
  BusinessDeactivated,
  BusinessDeactivateError,
  Loading,
  ProfileLoaded,
  ProfileLoading,
  type ProfileState,
} from './bloc/profile_state';
import { MenuRow } from '../widgets/menu_row';
import { ProfileAvatar } from '../widgets/profile_avatar';
import { LocalPhoto } from '../widgets/local_photo';

/**
 * Metro resolves an image require while bundling, so the path has to stay a literal string.
 */
const defaultAvatar = require('../../../assets/images/profile_icon_rounded.jpg');

/**
 * Shown under the header only while the account acts as a business.
 */
const SHOP_HINT = 'Настройте перечень товаров в вашем магазине чтобы покупатели смогли быстрее вас найти по фильтрации';

/** Which role row an account gets: registration without a shop, else the switch to the other role. */
export type RoleRow = 'register' | 'toBusiness' | 'toClient';

/**
 * The shop is checked before the role: a null user or one without a business gets 'register'
 * whatever isBusiness says. With a business, isBusiness true gives 'toClient' and false gives
 * 'toBusiness'.
 */
export function roleRowOf(user: User | null): RoleRow {
  if (!user?.business) return 'register';
  return user.isBusiness ? 'toClient' : 'toBusiness';
}

/** The profile tab of both roles. */
export function ProfileScreen() {
  // The factory supplies the bloc's dependencies, so this component only has to send the first
  // request.
  const create = useProfileBlocFactory();
  return (
    <BlocProvider create={create} start={(bloc) => bloc.add(new GetProfileData())}>
      <ProfileScreenView />
    </BlocProvider>
  );
}

/**
 * Needs both a ProfileBloc and an AuthBloc from providers above it.
 */
export function ProfileScreenView() {
  const bloc = useBloc(ProfileBloc);
  const authBloc = useBloc(AuthBloc);
  // Reading the context directly gives undefined outside a navigator, where the useNavigation hook
  // would throw.
  const navigation = useContext(NavigationContext);
  const dialogService = useDialogService();
  const insets = useSafeAreaInsets();
  const state = useBlocState(bloc);
  // Set together with the user from the same ProfileLoaded. Until the first one arrives it is
  // false, so the garage row is drawn rather than the shop row.
  const [isBusiness, setIsBusiness] = useState(false);
  const [user, setUser] = useState<User | null>(null);
  // Stays null if the version cannot be read; the label at the bottom then ends after its colon.
  const [version, setVersion] = useState<string | null>(null);
  // Created once, so the overlay that a switch shows is the same one that its outcome hides.
  const [overlay] = useState(() => new LoadingOverlay());

  // Runs once per mount, as the version and build number are read for display only and depend on
  // no props or state.
  useEffect(() => {
    let live = true;
    // Both values are awaited together. A missing build number still gives a text, for example
    // "1.0.0:", while a missing name or a rejected read leaves the version unset.
    Promise.all([readAppVersion(), readAppBuildNumber()]).then(
      ([name, build]) => {
        // "1.0.0:41": the version name, a colon and the build number.
        if (live && name !== null) setVersion(`${name}:${build ?? ''}`);
      },
      () => {},
    );
    // The reads cannot be cancelled, so the flag makes a late answer skip the state update after
    // unmount.
    return () => {
      live = false;
    };
  }, []);

  // The overlay belongs to this page: a shell rebuilt mid-switch must not leave it behind.
  useEffect(() => () => overlay.hide(), [overlay]);

  // Turns bloc states into page state and side effects. Loading and the four switch outcomes work
  // as a pair: each outcome hides the overlay that Loading showed.
  const onState = (next: ProfileState) => {
    if (next instanceof ProfileLoaded) {
      setUser(next.user);
      setIsBusiness(next.user.isBusiness);
    } else if (next instanceof Loading) {
      overlay.show();
    } else if (next instanceof BusinessActivated || next instanceof BusinessDeactivated) {
      overlay.hide();
      // The page does not change its own role here. AuthBloc is asked to start over with AppInit,
      // and isBusiness changes only with the next ProfileLoaded.
      authBloc.add(new AppInit());
    } else if (next instanceof BusinessActivateError || next instanceof BusinessDeactivateError) {
      // User and role are left alone, so the same switch row is still there to be tapped again.
      overlay.hide();
    }
  };

  // Also runs after the edit page is done, when this page and its bloc may already be gone; the
  // isClosed check keeps an event from reaching a closed bloc.
  const reload = () => {
    if (!bloc.isClosed) bloc.add(new GetProfileData());
  };

  const _editProfile = () => {
    // The edit page needs a user, so a tap on the header before one has loaded, or after a failed
    // load, asks for the profile again instead.
    if (!user) {
      reload();
      return;
    }
    // The profile is requested again once the route's promise settles, whichever way it ends, so
    // that edits show up in the header.
    void AppRouter.route(navigation, AppRoutes.EditProfileScreen, { user }).finally(reload);
  };
  const _myMarket = () => void AppRouter.route(navigation, AppRoutes.MyMarketScreen);
  const _myGarage = () => void AppRouter.route(navigation, AppRoutes.MyGarageScreen);
  // SecurityScreen takes the user as a required prop, so without one the tap does nothing.
  const _security = () => {
    if (user) void AppRouter.route(navigation, AppRoutes.SecurityScreen, { user });
  };
  const _ads = () => void AppRouter.route(navigation, AppRoutes.AdsScreen);
  const _aboutApp = () => void AppRouter.route(navigation, AppRoutes.AboutAppScreen);
  const _support = () => void AppRouter.route(navigation, AppRoutes.SupportScreen);

  // The first callback only closes the dialog; the second closes it and then goes on to
  // registration.
  const _confirmToBusinessRegistration = () =>
    void DialogShow.show(
      () => dialogService.pop(),
      () => {
        dialogService.pop();
        // Registration can also open before a profile has loaded; it then gets no parameters at
        // all.
        void AppRouter.route(navigation, AppRoutes.SignUpBusinessScreen, user ? { user } : undefined);
      },
    );

  // Shared by the role switches and the sign-out, which differ only in the question and the
  // action.
  const confirm = (title: string, action: () => void) =>
    void dialogService.openDialog(AppDialogType.DeleteConfirmation, {
      title,
      horizontal: false,
      // The dialog is closed before the action runs, so an overlay raised by the action does not
      // meet a confirmation that is still open.
      onConfirm: () => {
        dialogService.pop();
        action();
      },
    });

  // Sends the event only after a yes; the result comes back through onState.
  const _toBusiness = () =>
    confirm('Вы уверены что хотите переключиться на Бизнес аккаунт?', () => bloc.add(new ActivateToBusiness()));
  const _toClient = () =>
    confirm('Вы уверены что хотите переключиться на обычный аккаунт?', () => bloc.add(new DeactivateToBusiness()));
  // Goes straight to AuthBloc, since signing out is not a change of the profile. It passes true,
  // where the sign-out after an account deletion passes false.
  const _logOut = () => confirm('Вы уверены что хотите выйти?', () => authBloc.add(new LoggedOut(true)));

  // Covers every ProfileLoading, so a pull to refresh brings the skeleton back over content
  // already loaded.
  const loading = state instanceof ProfileLoading;
  // Picture and name follow the same role flag, so a business shows its shop's image and title and
  // a client their own. A null photo goes to ProfileAvatar along with the default picture as its
  // fallback.
  const photo = isBusiness ? (user?.business?.image ?? null) : (user?.profilePhoto ?? null);
  // An empty name makes the header's accessibility label fall back to the edit wording, so the
  // button is never announced without a name.
  const headerName = isBusiness ? (user?.business?.title ?? '') : (user?.name ?? '');
  const roleRow = roleRowOf(user);

  // The refresh control is fixed at refreshing false, so its spinner does not track the request;
  // the skeleton shows the progress instead.
  return (
    <BlocListener bloc={bloc} listener={onState}>
      <View style={[styles.page, { paddingTop: insets.top }]} testID="profile_screen">
        <ScrollView
          contentContainerStyle={styles.content}
          refreshControl={<RefreshControl refreshing={false} onRefresh={reload} />}
        >
          <Skeleton enabled={loading} radius={12}>
            <View style={styles.list}>
              <Text style={styles.title} accessibilityRole="header">
                Профиль
              </Text>
              <Pressable
                testID="profile_header"
                accessibilityRole="button"
                accessibilityLabel={headerName === '' ? 'Редактировать профиль' : headerName}
                onPress={_editProfile}
                style={styles.header}
              >
                <ProfileAvatar
                  photo={photo}
                  style={styles.avatar}
                  testID="profile_avatar_photo"
                  fallback={
                    <LocalPhoto
                      source={defaultAvatar}
                      style={styles.avatar}
                      testID="profile_avatar_default"
                      accessibilityLabel="Фото профиля"
                    />
                  }
                />
                <Text style={styles.name} numberOfLines={2} testID="profile_name">
                  {headerName}
                </Text>
                <ArrowRightIcon width={10} height={18} />
              </Pressable>
              {isBusiness ? <Text style={styles.hint}>{SHOP_HINT}</Text> : null}
              {isBusiness ? (
                <MenuRow title="Мой магазин" icon={MyMarketIcon} onPress={_myMarket} />
              ) : (
                <MenuRow title="Мой гараж" icon={MyGarageIcon} onPress={_myGarage} />
              )}
              <MenuRow title="Безопасность" icon={SecurityIcon} onPress={_security} />
              <MenuRow title="Реклама" icon={AdsIcon} onPress={_ads} />
              <MenuRow title="О приложении" icon={AboutAppIcon} onPress={_aboutApp} />
              <MenuRow title="Поддержка" icon={SupportIcon} onPress={_support} />
              {roleRow === 'register' ? (
                <MenuRow
                  title="Регистрация бизнес аккаунт"
                  icon={SecurityIcon}
                  onPress={_confirmToBusinessRegistration}
                  testID="profile_register_business"
                />
              ) : roleRow === 'toBusiness' ? (
                <MenuRow title="Переключить на бизнес аккаунт" icon={SecurityIcon} onPress={_toBusiness} />
              ) : (
                <MenuRow title="Переключить на обычный аккаунт" icon={SecurityIcon} onPress={_toClient} />
              )}
              <MenuRow title="Выйти с аккаунта" icon={LogoutIcon} onPress={_logOut} />
              <Text style={styles.version} testID="profile_version">
                {`Версия приложения: ${version ?? ''}`}
              </Text>
            </View>
          </Skeleton>
        </ScrollView>
      </View>
    </BlocListener>
  );
}

/**
 * The avatar radius is half its 56 point side, which makes the picture a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightThemeData.colors.scaffoldBackground },
  content: { padding: 16, paddingBottom: 32 },
  list: { gap: 12 },
  title: { ...lightThemeData.textTheme.headlineMedium, marginBottom: 4 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 12,
    backgroundColor: lightThemeData.colors.card,
  },
  avatar: { width: 56, height: 56, borderRadius: 28 },
  name: { ...appTextStyle(18, 600), flex: 1 },
  hint: { ...appTextStyle(13, 400, AppColors.hint) },
  version: { ...appTextStyle(13, 400, AppColors.hint), textAlign: 'center', marginTop: 12 },
});
