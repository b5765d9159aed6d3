/*
 * Loads the application's description and policy links and shows them on a menu page. The screen
 * creates the bloc and sends the load event; the view listens to its states, raising an overlay
 * while loading and keeping the result in local state. The links open outside the page.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useInfoRepository, useUserRepository } from '../../../app/repositories_scope';
import { BlocListener, BlocProvider, useBloc } from '../../../core/bloc';
import { LoadingOverlay } from '../../../core/overlay/loading_overlay';
import type { AboutApp } from '../../../data/models/info/about_app';
import { AppColors } from '../../../style/colors';
import { appTextStyle, lightThemeData } from '../../../style/light_theme';
import { MainBloc } from '../../shared/main_bloc/main_bloc';
import { GetAboutApp } from '../../shared/main_bloc/main_event';
import { AboutAppError, AboutAppLoaded, AboutAppLoading, type MainState } from '../../shared/main_bloc/main_state';
import { openExternalLink } from '../../shared/external_link';
import { MenuPage } from '../widgets/menu_page';
import { MenuRow } from '../../widgets/menu_row';

/** What the application is, with its two policy documents. */
export function AboutAppScreen() {
  // Both repositories are read here because hooks may not be called inside the create callback.
  const infoRepository = useInfoRepository();
  const userRepository = useUserRepository();
  return (
    <BlocProvider
      create={() => new MainBloc(infoRepository, { userRepository })}
      start={(bloc) => bloc.add(new GetAboutApp())}
    >
      <AboutAppView />
    </BlocProvider>
  );
}

/**
 * Expects a MainBloc provider above it and does not start the load itself.
 */
export function AboutAppView() {
  const bloc = useBloc(MainBloc);
  // Null until the first load succeeds; meanwhile the description is blank and the policy rows do
  // nothing.
  const [aboutApp, setAboutApp] = useState<AboutApp | null>(null);
  // The lazy initialiser creates one overlay for the life of the view, so show and hide act on the
  // same instance.
  const [overlay] = useState(() => new LoadingOverlay());
  // Leaving the page in mid-load removes the overlay, since no later state would reach this
  // listener to hide it. It also runs after a finished load, when hide has already been called.
  useEffect(() => () => overlay.hide(), [overlay]);

  // Both outcomes must hide the overlay, or it would stay over the page. An error leaves the text
  // as it was, and other states of the bloc are ignored.
  const onState = (next: MainState) => {
    if (next instanceof AboutAppLoading) overlay.show();
    else if (next instanceof AboutAppLoaded) {
      setAboutApp(next.aboutApp);
      overlay.hide();
    } else if (next instanceof AboutAppError) overlay.hide();
  };

  // The rows can be tapped before the links are known, so a missing link is ignored.
  const open = (link: string | undefined) => {
    if (link) void openExternalLink(link);
  };

  return (
    <BlocListener bloc={bloc} listener={onState}>
      <MenuPage title="О приложении" testID="about_app_screen">
        <Text style={styles.heading}>О приложении</Text>
        <Text style={styles.description} testID="about_app_description">
          {aboutApp?.description ?? ''}
        </Text>
        <MenuRow title="Политика конфиденциальности" onPress={() => open(aboutApp?.privacyPolicy)} />
        <MenuRow title="Политика обработки данных" onPress={() => open(aboutApp?.dataProcessingPolicy)} />
      </MenuPage>
    </BlocListener>
  );
}

/**
 * The margin separates the description from the policy rows.
 */
const styles = StyleSheet.create({
  heading: { ...lightThemeData.textTheme.titleLarge },
  description: { ...appTextStyle(17, 400, AppColors.hint), marginBottom: 12 },
});
