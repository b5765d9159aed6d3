/*
 * Shows one partner banner in full: an app bar, the picture, the texts and a button that hands the
 * banner's link to openExternalLink. The outer component takes the repositories from context,
 * creates the bloc and sends it the detail request; the inner one does the drawing. Everything
 * drawn comes from the banner passed in, so the content is there on the first render, before any
 * answer to that request.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useInfoRepository, useServiceRepository } from '../../app/repositories_scope';
import { BlocProvider } from '../../core/bloc';
import type { BannerModel } from '../../data/models/info/banner_model';
import { AppColors } from '../../style/colors';
import { appTextStyle, lightThemeData } from '../../style/light_theme';
import { ServiceBloc } from '../services/bloc/service_bloc';
import { GetBannerDetail } from '../services/bloc/service_event';
import { AppButton } from '../widgets/app_button';
import { CustomAppBar } from '../widgets/custom_app_bar';
import { openExternalLink } from '../shared/external_link';
import { NetworkPhoto } from '../widgets/network_photo';

/** A partner's promotion, opened from the banner carousel. */
export function BannerDetailScreen({ banner }: { banner: BannerModel }) {
  // Both hooks run in the component body because hooks may not be called inside the create
  // callback; the callback only captures their results.
  const serviceRepository = useServiceRepository();
  const infoRepository = useInfoRepository();
  return (
    <BlocProvider
      create={() => new ServiceBloc(serviceRepository, infoRepository)}
      start={(bloc) => bloc.add(new GetBannerDetail(String(banner.pk)))}
    >
      <BannerDetailView banner={banner} />
    </BlocProvider>
  );
}

/**
 * Calls no hook itself and takes all its data from the prop.
 */
export function BannerDetailView({ banner }: { banner: BannerModel }) {
  return (
    <View style={styles.page} testID="banner_detail_screen">
      <CustomAppBar text="Акция от партнера" />
      <ScrollView contentContainerStyle={styles.content}>
        <NetworkPhoto uri={banner.image} contentFit="contain" style={styles.image} accessibilityLabel={banner.title} />
        <View style={styles.panel}>
          <Text style={styles.title}>{banner.title}</Text>
          <Text style={styles.subtitle}>{banner.subTitle}</Text>
          <Text style={styles.description}>{banner.description}</Text>
          <View style={styles.button}>
            <AppButton title="Подробнее" onPress={() => void openExternalLink(banner.url)} testID="banner_more" />
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The picture's height follows from its width: 320 wide gives 180 high. With contentFit "contain"
 * a picture of another shape is fitted whole into that box, not cropped.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightThemeData.colors.scaffoldBackground },
  content: { paddingBottom: 24 },
  image: { width: '100%', aspectRatio: 16 / 9 },
  panel: {
    margin: 16,
    padding: 16,
    borderRadius: 12,
    backgroundColor: lightThemeData.colors.card,
    gap: 8,
  },
  title: { ...lightThemeData.textTheme.titleLarge },
  subtitle: { ...appTextStyle(15, 500, AppColors.hint) },
  description: { ...lightThemeData.textTheme.titleMedium },
  button: { marginTop: 8 },
});
