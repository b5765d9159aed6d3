/*
 * Shows a contact button and a list of expandable questions, both filled by one request. The
 * screen creates a MainBloc and adds the request as it starts; the view listens to the states,
 * copies the phone and the questions into React state, and keeps a loading overlay in step. After
 * an error the view keeps what it had, which is a null phone and an empty list if nothing has
 * loaded yet.
 */
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useInfoRepository, useUserRepository } from '../../../app/repositories_scope';
import { BlocListener, BlocProvider, useBloc } from '../../../core/bloc';
import { LoadingOverlay } from '../../../core/overlay/loading_overlay';
import type { Faq } from '../../../data/models/info/support_and_faq';
import { AppColors } from '../../../style/colors';
import { appTextStyle, lightThemeData } from '../../../style/light_theme';
import { MainBloc } from '../../shared/main_bloc/main_bloc';
import { GetSupportAndFaq } from '../../shared/main_bloc/main_event';
import {
  SupportAndFaqError,
  SupportAndFaqLoaded,
  SupportAndFaqLoading,
  type MainState,
} from '../../shared/main_bloc/main_state';
import { AppButton } from '../../widgets/app_button';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { showPhoneContactSheet } from '../../widgets/contact_sheet';

/** The support phone and the questions with their answers. */
export function SupportScreen() {
  // Hooks must run during render, so the repositories are read here and captured by the `create`
  // callback.
  const infoRepository = useInfoRepository();
  const userRepository = useUserRepository();
  return (
    <BlocProvider
      create={() => new MainBloc(infoRepository, { userRepository })}
      start={(bloc) => bloc.add(new GetSupportAndFaq())}
    >
      <SupportView />
    </BlocProvider>
  );
}

/**
 * Expects a MainBloc from a provider above and requests nothing itself; without the event that the
 * screen adds, it would stay at its empty initial values.
 */
export function SupportView() {
  const bloc = useBloc(MainBloc);
  // Stays null until a loaded state arrives and goes to the contact sheet as it is, so after a
  // failed first load the button passes null.
  const [phone, setPhone] = useState<string | null>(null);
  const [faqs, setFaqs] = useState<Faq[]>([]);
  // The initializer function runs once, so the same overlay serves `show` and `hide` for the
  // view's whole life; a new one on a later render could not hide the one already shown.
  const [overlay] = useState(() => new LoadingOverlay());
  // The effect consists of its cleanup alone. The overlay is not rendered by this view, so leaving
  // the page during a load would otherwise leave it up with no listener to hide it.
  useEffect(() => () => overlay.hide(), [overlay]);

  // A state that is none of these three is ignored and changes neither the overlay nor the data.
  const onState = (next: MainState) => {
    if (next instanceof SupportAndFaqLoading) overlay.show();
    else if (next instanceof SupportAndFaqLoaded) {
      // Both values come from the same state, so the phone and the questions belong to one answer,
      // and a later load replaces them together.
      setPhone(next.supportAndFaq.phoneNumber);
      setFaqs(next.supportAndFaq.faqs);
      // Success and error each need their own `hide`; a branch without it would keep the overlay
      // up until the page closes.
      overlay.hide();
    } else if (next instanceof SupportAndFaqError) overlay.hide();
  };

  return (
    <BlocListener bloc={bloc} listener={onState}>
      <View style={styles.page} testID="support_screen">
        <CustomAppBar text="Поддержка" centerTitle />
        <View style={styles.column}>
          <Text style={styles.heading}>Возникли вопросы?</Text>
          <Text style={styles.text}>{'Мы поможем решить ваши вопросы связанные\n приложением'}</Text>
          <AppButton
            title="Связаться с подержкой"
            backgroundColor={AppColors.white}
            textColor={AppColors.primary}
            onPress={() => void showPhoneContactSheet(phone)}
          />
          <Text style={[styles.heading, styles.faqHeading]}>Вопросы и ответы</Text>
          <FlatList
            style={styles.list}
            data={faqs}
            keyExtractor={(_f, index) => String(index)}
            renderItem={({ item }) => <FaqCard faq={item} />}
            ItemSeparatorComponent={() => <View style={styles.separator} />}
            contentContainerStyle={styles.listContent}
          />
        </View>
      </View>
    </BlocListener>
  );
}

/**
 * Each card holds its own open flag, so several answers can be open at once. The list keys cards
 * by index, which ties the flag to the position: if new questions arrived, an open third card
 * would stay open with the new third question. A card scrolled far enough away may be unmounted by
 * the list and come back closed.
 */
function FaqCard({ faq }: { faq: Faq }) {
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={faq.question}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((o) => !o)}
        style={styles.question}
      >
        <Text style={styles.questionText}>{faq.question}</Text>
        <Text style={styles.chevron}>{open ? '▴' : '▾'}</Text>
      </Pressable>
      {open ? <Text style={styles.answer}>{faq.answer}</Text> : null}
    </View>
  );
}

/**
 * The hidden overflow clips a card's content to its rounded corners. An answer starts 24 from the
 * left and its question 16, which indents the answer by 8.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightThemeData.colors.scaffoldBackground },
  column: { flex: 1, paddingHorizontal: 16, paddingTop: 16 },
  heading: { ...lightThemeData.textTheme.titleLarge, marginBottom: 8 },
  text: { ...appTextStyle(15, 400, AppColors.hint), marginBottom: 16 },
  faqHeading: { marginTop: 24 },
  list: { flex: 1 },
  listContent: { paddingBottom: 24 },
  separator: { height: 8 },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: lightThemeData.colors.divider,
    overflow: 'hidden',
  },
  question: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14, gap: 8 },
  questionText: { ...appTextStyle(16, 500), flex: 1 },
  chevron: { ...appTextStyle(16, 400, AppColors.hint) },
  answer: { ...appTextStyle(14, 400, AppColors.hint), paddingLeft: 24, paddingRight: 16, paddingBottom: 14 },
});
