/*
 * Shows a client's request to a shop and lets it send back an offer with a price and optional
 * details. The outer component provides an OrderBloc and starts the option load; the inner view
 * copies the loaded lists into state, from which the choosers take their items. Sending gathers
 * the controllers' texts, the chosen options and the photos into one event and waits for the
 * states it brings. Only an OfferSent among them opens the success dialog, and the page is left
 * after that dialog closes.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useDialogService } from '../../app/repositories_scope';
import { BlocListener, BlocProvider, useBloc } from '../../core/bloc';
import { AppDialogType } from '../../core/dialog/app_dialog_type';
import type { PartManufacturerCountry } from '../../data/models/car';
import type { BusinessOrder } from '../../data/models/order/business_order';
import type { OfferAvailability, OfferCondition, OfferDifference } from '../../data/models/order/offer_choice';
import { usePagePop } from '../../router/page_route';
import { AppColors } from '../../style/colors';
import { appTextStyle, lightThemeData } from '../../style/light_theme';
import { Validation } from '../../utils/validators';
import { OrderBloc } from '../order/bloc/order_bloc';
import { useOrderBlocFactory } from '../order/bloc/order_bloc_factory';
import { GetDataForOffer, SendOffer } from '../order/bloc/order_event';
import { OfferSent, OrderOfferDataLoaded, type OrderState } from '../order/bloc/order_state';
import { showChoiceSheet } from '../widgets/choice_sheet';
import { PhotoCarousel } from '../order/widgets/photo_carousel';
import { AppSelectButton } from '../widgets/app_select_button';
import { AppTextField } from '../widgets/app_text_field';
import { digitsOnly } from '../widgets/number_input';
import { useControllerText, useDisposeOnUnmount, useTextEditingController } from '../widgets/controllers';
import { CustomAppBar } from '../widgets/custom_app_bar';
import { DismissKeyboard } from '../widgets/dismiss_keyboard';
import { MoreInfoGroup } from '../widgets/more_info_group';
import { PhotoAddButton, PhotoRow, usePhotoList } from '../widgets/photo_row';
import { SubmitFooter } from '../widgets/submit_footer';
import { useSubmit } from '../shared/use_submit';

/**
 * Given both to the photo list and to the row that shows it, so the two agree on the limit.
 */
const MAX_OFFER_PHOTOS = 3;
const SENT = 'Ваше предложение успешно отправлено';

/** The car line of the request: its title, then the engine, gearbox, drive and body that have a title. */
export function getText(order: BusinessOrder): string {
  // A record may be absent or have no title; both drop out here, so no empty piece or stray comma
  // reaches the line. With the order title "Camry", an engine "2.5", no gearbox, a drive "4WD" and
  // an empty body title, the result is "Camry, 2.5, 4WD".
  const parts = [order.engine, order.transmission, order.drive, order.body]
    .map((record) => record?.title)
    .filter((title): title is string => typeof title === 'string' && title !== '');
  return [order.title, ...parts].join(', ');
}

export interface AnswerToOrderScreenProps {
  businessOrder: BusinessOrder;
}

/** The shop answers a client's request with a priced offer. */
export function AnswerToOrderScreen({ businessOrder }: AnswerToOrderScreenProps) {
  // The bloc is provided one level above the view, because useBloc in the view needs a provider
  // above it.
  const create = useOrderBlocFactory();
  return (
    <BlocProvider create={create} start={(bloc) => bloc.add(new GetDataForOffer(businessOrder.pk))}>
      <AnswerToOrderView businessOrder={businessOrder} />
    </BlocProvider>
  );
}

/**
 * Holds the form's entries. An option is null until it is picked, and nothing but the price is
 * required before sending.
 */
export function AnswerToOrderView({ businessOrder }: AnswerToOrderScreenProps) {
  const bloc = useBloc(OrderBloc);
  const dialogService = useDialogService();
  // Read through useContext, which gives undefined outside a navigator, where useNavigation would
  // throw.
  const navigation = useContext(NavigationContext);
  const pop = usePagePop(navigation);

  const price = useTextEditingController();
  const comment = useTextEditingController();
  useDisposeOnUnmount(price, comment);
  // The price is followed as it is typed because the send button depends on it. The comment is
  // read from its controller only at sending, so it needs no such value.
  const priceText = useControllerText(price);

  // These four lists hold what the choosers offer, and the four values after them hold what was
  // picked. The lists start empty and are filled together by one state.
  const [differences, setDifferences] = useState<OfferDifference[]>([]);
  const [conditions, setConditions] = useState<OfferCondition[]>([]);
  const [availabilities, setAvailabilities] = useState<OfferAvailability[]>([]);
  const [countries, setCountries] = useState<PartManufacturerCountry[]>([]);
  const [difference, setDifference] = useState<OfferDifference | null>(null);
  const [condition, setCondition] = useState<OfferCondition | null>(null);
  const [availability, setAvailability] = useState<OfferAvailability | null>(null);
  const [country, setCountry] = useState<PartManufacturerCountry | null>(null);
  const photos = usePhotoList(MAX_OFFER_PHOTOS);

  const submit = useSubmit();
  // A ref and not state: it has to read true at once, without waiting for a render, so that a
  // second call to leave cannot pop another page.
  const left = useRef(false);

  const leave = () => {
    if (left.current) return;
    left.current = true;
    pop();
  };

  const onSent = async () => {
    // onConfirm closes the dialog, which lets the awaited call finish. Leaving before that would
    // take the form away while the message is still shown.
    await dialogService.openDialog(AppDialogType.Success, { title: SENT, onConfirm: () => dialogService.pop() });
    // A success dialog closes only by its "Хорошо", and the form goes with it.
    leave();
  };

  // Other states pass without effect. After a failed load the lists therefore stay empty, and the
  // form can still be sent because the options are not required.
  const onState = (next: OrderState) => {
    if (next instanceof OrderOfferDataLoaded) {
      setDifferences(next.differences);
      setConditions(next.conditions);
      setAvailabilities(next.availabilities);
      setCountries(next.countries);
    }
  };

  // Before the options have arrived, or after their load failed, the sheet is empty.
  const choose = async <T extends { title: string }>(items: T[], heightFactor: number, set: (item: T) => void) => {
    // The keyboard is put away first, or it would stay up while the sheet is open.
    Keyboard.dismiss();
    // The sheet answers with an index into the titles it was given. The same captured items serve
    // for the titles and for the lookup, so the index fits even if a later state replaces the
    // list.
    const i = await showChoiceSheet(
      items.map((item) => ({ title: item.title })),
      { heightFactor },
    );
    // undefined means that nothing was picked, and the earlier choice stays. The explicit
    // comparison matters for the first row, whose index 0 would fail a plain truth test; the
    // second check covers an index outside the list.
    if (i !== undefined && items[i]) set(items[i]);
  };

  const send = () => {
    // Repeats the button's own condition and also stops a send once the page is being left.
    if (left.current || priceText === '') return;
    Keyboard.dismiss();
    // Built before the run starts, so it holds the texts and choices as they were at the press.
    // Options not chosen go out as null. The country is identified by its pk, the other three by
    // their value.
    const offer = new SendOffer({
      id: businessOrder.pk,
      price: price.text,
      difference: difference?.value ?? null,
      conditionOfPart: condition?.value ?? null,
      availability: availability?.value ?? null,
      partManufacturerCountry: country?.pk ?? null,
      images: photos.photos,
      comment: comment.text,
    });
    // A refused offer frees the button and keeps the entries, with nothing of the form's own.
    void submit.run(async () => {
      // addAndWait gives back the states that this event led to, so the outcome of this very send
      // is judged here and the listener needs no branch for it.
      const states = await bloc.addAndWait(offer);
      // The bloc may have been closed during the wait, and then no dialog is opened. onSent is not
      // awaited: the run ends as soon as the states are in, not after the dialog has been closed.
      if (!bloc.isClosed && states.some((s) => s instanceof OfferSent)) void onSent();
    });
  };

  // Without images the carousel is left out altogether; an entry whose image is null still gets
  // its page, with the missing text on it.
  const images = businessOrder.images ?? [];

  // The price text alone decides whether the button can be pressed: onPress is undefined while it
  // is empty, and submit.busy marks a send in progress. With keyboardShouldPersistTaps set to
  // "handled", a tap on a button works at the first touch while the keyboard is open, instead of
  // only closing it.
  return (
    <BlocListener bloc={bloc} listener={onState}>
      <View style={styles.page} testID="answer_to_order_screen">
        <CustomAppBar text="Детали заявки" centerTitle color={AppColors.white} />
        <DismissKeyboard>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            {images.length > 0 ? (
              <PhotoCarousel photos={images.map((i) => i.image)} enlargeCentre missingText="Фото отсутствует" />
            ) : null}
            <View style={styles.request}>
              <Text style={styles.line}>
                <Text style={styles.label}>Что нужно: </Text>
                {businessOrder.description ?? ''}
              </Text>
              <Text style={styles.line}>
                <Text style={styles.label}>Данные о машине: </Text>
                {getText(businessOrder)}
              </Text>
              <Text style={styles.line}>
                <Text style={styles.label}>Тип Запчасти: </Text>
                {businessOrder.part ?? ''}
              </Text>
              {businessOrder.vinCode != null ? (
                <Text style={styles.line}>
                  <Text style={styles.label}>Vin код: </Text>
                  {businessOrder.vinCode}
                </Text>
              ) : null}
            </View>
            <Text style={styles.heading} accessibilityRole="header">
              Ответить на заявку
            </Text>
            <AppTextField
              controller={price}
              labelText="Цена*"
              keyboardType="number-pad"
              textInputAction="next"
              inputFormatters={[digitsOnly]}
              validator={Validation.notEmptyFieldValidator}
              testID="offer_price"
            />
            <MoreInfoGroup testID="offer_more">
              <AppTextField
                controller={comment}
                labelText="Комментарий"
                textInputAction="next"
                minLines={1}
                maxLines={8}
                testID="offer_comment"
              />
              <PhotoAddButton
                note="Это поможет продать ее быстрее"
                onPress={() => void photos.add()}
                testID="offer_add_photo"
              />
              {photos.photos.length > 0 ? (
                <PhotoRow
                  photos={photos.photos}
                  onRemove={photos.remove}
                  max={MAX_OFFER_PHOTOS}
                  cellHeight={100}
                  testID="offer_photos"
                  photoTestID="offer_photo"
                />
              ) : null}
              <AppSelectButton
                title="Страна производитель"
                value={country?.title ?? null}
                onPress={() => void choose(countries, 0.7, setCountry)}
                testID="offer_country"
              />
              <AppSelectButton
                title="Состояние запчасти"
                value={condition?.title ?? null}
                onPress={() => void choose(conditions, 0.3, setCondition)}
                testID="offer_condition"
              />
              <AppSelectButton
                title="Отличие"
                value={difference?.title ?? null}
                onPress={() => void choose(differences, 0.3, setDifference)}
                testID="offer_difference"
              />
              <AppSelectButton
                title="Наличие"
                value={availability?.title ?? null}
                onPress={() => void choose(availabilities, 0.3, setAvailability)}
                testID="offer_availability"
              />
            </MoreInfoGroup>
          </ScrollView>
        </DismissKeyboard>
        <SubmitFooter
          title="Отправить"
          backgroundColor={AppColors.primary}
          onPress={priceText !== '' ? send : undefined}
          isLoading={submit.busy}
          testID="offer_send"
        />
      </View>
    </BlocListener>
  );
}

/**
 * paddingBottom overrides padding at the lower edge of the content: 24 there, 16 on the other
 * sides.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightThemeData.colors.scaffoldBackground },
  content: { padding: 16, gap: 12, paddingBottom: 24 },
  request: { gap: 6 },
  line: appTextStyle(15, 400),
  label: appTextStyle(15, 700),
  heading: { ...lightThemeData.textTheme.titleLarge, textAlign: 'center', marginTop: 8 },
});
