/*
 * Draws the home tab: avatar, name and bell, the banner carousel, the promo card and the buttons
 * that start a request. The outer component supplies the bloc; the view sends it two events on
 * mount and receives its states in two ways. The current state only decides whether the skeletons
 * show, while a listener copies loaded results into local state that outlives later states.
 * Presses go through AppRouter, and returning from the notifications asks for the profile again so
 * that the bell can change.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import ArrowRightIcon from '../../../assets/svg/arrow_right_icon.svg';
import FindToolIcon from '../../../assets/svg/find_tool_rounded_icon.svg';
import NotificationIcon from '../../../assets/svg/notification_icon.svg';
import NotificationIconNew from '../../../assets/svg/notification_icon_new.svg';
import ProfileIconRounded from '../../../assets/svg/profile_icon_rounded.svg';
import PromoIconRounded from '../../../assets/svg/promo_icon_rounded.svg';
import { useInfoRepository, useUserRepository } from '../../app/repositories_scope';
import { BlocListener, BlocProvider, useBloc, useBlocState } from '../../core/bloc';
import type { BannerModel } from '../../data/models/info/banner_model';
import type { User } from '../../data/models/user';
import { AppRouter } from '../../router/app_router';
import { AppRoutes } from '../../router/app_routes';
import { AppColors } from '../../style/colors';
import { appTextStyle, lightThemeData } from '../../style/light_theme';
import { AppButton } from '../widgets/app_button';
import { MainBloc } from '../shared/main_bloc/main_bloc';
import { GetPromoCodeAndBanner, ProfileData } from '../shared/main_bloc/main_event';
import {
  ProfileLoad,
  PromoCodeAndBannerLoaded,
  PromoCodeAndBannerLoading,
  type MainState,
} from '../shared/main_bloc/main_state';
import { AD_BANNER_HEIGHT, AdBannerWidget } from '../widgets/ad_banner_widget';
import { Skeleton } from '../widgets/skeleton';
import { ProfileAvatar } from '../widgets/profile_avatar';

/** The client's home tab. */
export function MainScreen() {
  // Taken here and not inside create, since hooks may run only in the component body.
  const infoRepository = useInfoRepository();
  const userRepository = useUserRepository();
  return (
    <BlocProvider create={() => new MainBloc(infoRepository, { userRepository })}>
      <MainView />
    </BlocProvider>
  );
}

/**
 * Must be rendered below a provider of MainBloc. It owns the copies of the user, the banners and
 * the bell flag, and the bloc's states reach those copies only through onState.
 */
export function MainView() {
  const bloc = useBloc(MainBloc);
  // Reading the context directly gives undefined outside a navigator, where useNavigation would
  // throw. The value is passed to AppRouter as it is.
  const navigation = useContext(NavigationContext);
  const insets = useSafeAreaInsets();
  // Subscribes the component to the bloc, so it renders again with every new state; only the
  // skeleton flag is worked out from this value.
  const state = useBlocState(bloc);
  // The bloc holds one state at a time, so a profile result takes the place of a banner result,
  // and the other way round. These copies let both stay on screen together.
  const [banners, setBanners] = useState<BannerModel[]>([]);
  const [user, setUser] = useState<User | null>(null);
  // Kept apart from the user but set together with it, so the bell and the name come from the same
  // answer. False until the first profile arrives, which draws the plain bell.
  const [hasNewNotifications, setHasNewNotifications] = useState(false);

  // Results replace what is shown; error states keep the last user and banners.
  const onState = (next: MainState) => {
    // For example, a profile with hasNewNotifications true, then a reload with false, takes the
    // bell from bell_new to bell_plain. The banners are untouched by either.
    if (next instanceof ProfileLoad) {
      setUser(next.user);
      setHasNewNotifications(next.user.hasNewNotifications);
    }
    // The whole list is replaced, not merged. An empty list brings back the blank box of the
    // carousel's height.
    if (next instanceof PromoCodeAndBannerLoaded) setBanners(next.banners);
  };

  // Runs after mount and again only if the bloc instance changes. Since it depends on nothing
  // else, renders caused by the results do not send the events a second time.
  useEffect(() => {
    bloc.add(new GetPromoCodeAndBanner());
    bloc.add(new ProfileData());
  }, [bloc]);

  // True only while this very state is the current one; any other state, a profile result
  // included, turns it false. A profile reload therefore does not by itself bring the skeletons
  // back. The one flag drives every skeleton on the page, so they appear and go together.
  const loading = state instanceof PromoCodeAndBannerLoading;

  // The promise from AppRouter marks the end of the visit: its then part runs when the
  // notifications close, and the fresh profile tells whether anything unread is left. Reloading at
  // the press instead would fetch the flag before the user had seen the list.
  const openNotifications = () => {
    void AppRouter.route(navigation, AppRoutes.UserNotifications).then(() => {
      // The route may close after this screen has gone and its bloc has been closed, so the event
      // is added only while the bloc is open.
      if (!bloc.isClosed) bloc.add(new ProfileData());
    });
  };
  // Shared by the round tool icon and the request button, so both lead to the same place. Unlike
  // the bell, nothing is reloaded on return.
  const openPartsType = () => void AppRouter.route(navigation, AppRoutes.PartsTypeScreen);

  return (
    <BlocListener bloc={bloc} listener={onState}>
      <View style={[styles.page, { paddingTop: insets.top }]} testID="main_screen">
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.header}>
            <Skeleton enabled={loading} radius={24}>
              <ProfileAvatar
                photo={user?.profilePhoto ?? null}
                style={styles.avatar}
                testID="main_avatar_photo"
                fallback={<ProfileIconRounded width={48} height={48} testID="main_avatar_default" />}
              />
            </Skeleton>
            <Skeleton enabled={loading} style={styles.name}>
              <Text style={styles.nameText} numberOfLines={1} testID="main_user_name">
                {user?.name ?? ''}
              </Text>
            </Skeleton>
            <Skeleton enabled={loading} radius={12}>
              <Pressable
                testID="main_bell"
                accessibilityRole="button"
                accessibilityLabel="Уведомления"
                accessibilityValue={{ text: hasNewNotifications ? 'есть новые' : 'нет новых' }}
                onPress={openNotifications}
                hitSlop={6}
              >
                <View testID={hasNewNotifications ? 'bell_new' : 'bell_plain'}>
                  {hasNewNotifications ? (
                    <NotificationIconNew width={40} height={40} />
                  ) : (
                    <NotificationIcon width={40} height={40} />
                  )}
                </View>
              </Pressable>
            </Skeleton>
          </View>

          <Skeleton enabled={loading} radius={12} style={styles.banners}>
            {banners.length > 0 ? (
              <AdBannerWidget banners={banners} />
            ) : (
              <View style={{ height: AD_BANNER_HEIGHT }} testID="ad_banner_empty" />
            )}
          </Skeleton>

          <Skeleton enabled={loading} radius={12} style={styles.section}>
            <Pressable
              testID="main_promo_card"
              accessibilityRole="button"
              onPress={() => void AppRouter.route(navigation, AppRoutes.PromoScreen)}
              android_ripple={{ color: AppColors.splash }}
              style={styles.promoCard}
            >
              <PromoIconRounded width={48} height={48} />
              <View style={styles.promoTexts}>
                <Text style={styles.promoTitle}>Промокоды и скидки</Text>
                <Text style={styles.promoSubtitle}>Скидки для пользователей Вурн</Text>
              </View>
              <ArrowRightIcon width={10} height={18} />
            </Pressable>
          </Skeleton>

          <View style={styles.request}>
            <Skeleton enabled={loading} radius={28}>
              <Pressable
                testID="main_find_parts"
                accessibilityRole="button"
                accessibilityLabel="Поможем найти запчасти"
                onPress={openPartsType}
              >
                <FindToolIcon width={96} height={96} />
              </Pressable>
            </Skeleton>
            <Skeleton enabled={loading} style={styles.requestLine}>
              <Text style={styles.requestTitle}>Поможем найти запчасти</Text>
            </Skeleton>
            <Skeleton enabled={loading} style={styles.requestLine}>
              <Text style={styles.requestText}>1000+ Магазины автозапчастей увидят вашу заявку</Text>
            </Skeleton>
            <Skeleton enabled={loading} radius={12} style={styles.button}>
              <AppButton title="Оставить заявку" onPress={openPartsType} testID="main_create_order" />
            </Skeleton>
            <Skeleton enabled={loading} radius={12} style={styles.button}>
              <AppButton
                title="Vip заявка"
                backgroundColor={AppColors.vipButton}
                onPress={() => void AppRouter.route(navigation, AppRoutes.CreateVipOrderScreen)}
                testID="main_vip_order"
              />
            </Skeleton>
          </View>
        </ScrollView>
      </View>
    </BlocListener>
  );
}

/**
 * The avatar's radius of 24 is half its 48 side, which makes it a circle; its skeleton in the
 * header uses the same 24, so change them together. The name has flex 1 and takes the width left
 * between avatar and bell, and its single line is cut off there. In the request block the children
 * are centred, and the buttons override that with alignSelf "stretch" to fill the width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightThemeData.colors.scaffoldBackground },
  content: { paddingBottom: 24 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  avatar: { width: 48, height: 48, borderRadius: 24 },
  name: { flex: 1 },
  nameText: { ...lightThemeData.textTheme.titleLarge },
  banners: { marginVertical: 8 },
  section: { marginHorizontal: 16, marginTop: 12 },
  promoCard: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    gap: 12,
    borderRadius: 12,
    backgroundColor: lightThemeData.colors.card,
  },
  promoTexts: { flex: 1 },
  promoTitle: { ...appTextStyle(16, 600) },
  promoSubtitle: { ...appTextStyle(13, 400, AppColors.hint), marginTop: 2 },
  request: { alignItems: 'center', paddingHorizontal: 16, marginTop: 28 },
  requestLine: { marginTop: 12, alignSelf: 'center' },
  requestTitle: { ...lightThemeData.textTheme.headlineMedium, textAlign: 'center' },
  requestText: { ...appTextStyle(14, 400, AppColors.hint), textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: 16 },
});
