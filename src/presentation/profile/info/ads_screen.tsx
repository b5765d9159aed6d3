/*
 * Shows one advertising offer and a button that opens the contact sheet for the advertising phone.
 * AdsScreen builds a MainBloc and sends it GetAdInfo; AdsView listens for the loaded answer, keeps
 * it in local state and draws from that copy. The view never reads the bloc's current state, so
 * its data comes only through the listener.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useInfoRepository, useUserRepository } from '../../../app/repositories_scope';
import { BlocListener, BlocProvider, useBloc } from '../../../core/bloc';
import type { AdModel } from '../../../data/models/info/ad_model';
import { AppColors } from '../../../style/colors';
import { appTextStyle, lightThemeData } from '../../../style/light_theme';
import { MainBloc } from '../../shared/main_bloc/main_bloc';
import { GetAdInfo } from '../../shared/main_bloc/main_event';
import { AdInfoLoaded, type MainState } from '../../shared/main_bloc/main_state';
import { isOpenableLink } from '../../shared/external_link';
import { AppButton } from '../../widgets/app_button';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { showPhoneContactSheet } from '../../widgets/contact_sheet';
import { NetworkPhoto } from '../../widgets/network_photo';

/** The offer to advertise in the app, with the phone to call about it. */
export function AdsScreen() {
  const infoRepository = useInfoRepository();
  const userRepository = useUserRepository();
  return (
    <BlocProvider
      create={() => new MainBloc(infoRepository, { userRepository })}
      start={(bloc) => bloc.add(new GetAdInfo())}
    >
      <AdsView />
    </BlocProvider>
  );
}

/**
 * Needs a MainBloc from a provider above it and sends no request itself.
 */
export function AdsView() {
  const bloc = useBloc(MainBloc);
  // Null until the first AdInfoLoaded; until then the texts are empty and the button passes a null
  // phone.
  const [adModel, setAdModel] = useState<AdModel | null>(null);

  // Other states are ignored, so an offer already on screen stays there if a later load does not
  // succeed.
  const onState = (next: MainState) => {
    if (next instanceof AdInfoLoaded) setAdModel(next.adInfo);
  };

  // Only the first offer is shown; a page without any shows the contact button alone.
  const ad = adModel?.ads[0] ?? null;

  // The picture needs both an offer and an image that passes isOpenableLink; otherwise its place
  // is left out, while missing texts become empty strings.
  return (
    <BlocListener bloc={bloc} listener={onState}>
      <View style={styles.page} testID="ads_screen">
        <CustomAppBar text="Реклама" centerTitle />
        <ScrollView contentContainerStyle={styles.content}>
          {ad && isOpenableLink(ad.image) ? <AdPicture uri={ad.image} /> : null}
          <Text style={styles.title}>{ad?.title ?? ''}</Text>
          <Text style={styles.subtitle}>{ad?.subTitle ?? ''}</Text>
          <Text style={styles.description}>{ad?.description ?? ''}</Text>
          <AppButton
            title="Связаться"
            backgroundColor={AppColors.primary}
            textColor={AppColors.white}
            onPress={() => void showPhoneContactSheet(adModel?.adPhoneNumber ?? null)}
          />
        </ScrollView>
      </View>
    </BlocListener>
  );
}

/**
 * Takes a plain string, so the caller has to settle a missing image first.
 */
function AdPicture({ uri }: { uri: string }) {
  return <NetworkPhoto uri={uri} style={styles.picture} testID="ads_picture" accessibilityLabel="Реклама" />;
}

/**
 * With flexGrow the content fills at least the whole page, so a short offer sits centred and a
 * long one still scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightThemeData.colors.scaffoldBackground },
  content: { flexGrow: 1, justifyContent: 'center', padding: 16 },
  picture: { width: '100%', height: 200, borderRadius: 10, marginBottom: 16 },
  title: { ...appTextStyle(24, 700) },
  subtitle: { ...appTextStyle(16, 500, AppColors.hint), marginTop: 4 },
  description: { ...appTextStyle(16, 400), marginTop: 16, marginBottom: 32 },
});
