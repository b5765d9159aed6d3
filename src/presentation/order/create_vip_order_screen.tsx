/*
 * Takes a paid request that consists of a description only. The screen provides the bloc, and the
 * view below it reads the typed text and passes it on in a `CreateVipOrder`. Submission goes
 * through the same hook and footer as the regular request form, but without the step of choosing a
 * kind.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BlocProvider, useBloc } from '../../core/bloc';
import { AppColors } from '../../style/colors';
import { appTextStyle, lightThemeData } from '../../style/light_theme';
import { useControllerText, useDisposeOnUnmount, useTextEditingController } from '../widgets/controllers';
import { CustomAppBar } from '../widgets/custom_app_bar';
import { DismissKeyboard } from '../widgets/dismiss_keyboard';
import { OrderBloc } from './bloc/order_bloc';
import { useOrderBlocFactory } from './bloc/order_bloc_factory';
import { CreateVipOrder } from './bloc/order_event';
import { RequestDescriptionField, RequestSubmitFooter, useRequestSubmit } from './request_form';

/** A paid request that a manager handles: a description only. */
export function CreateVipOrderScreen() {
  // Passed to the provider, so that the view can obtain its `OrderBloc` from there.
  const create = useOrderBlocFactory();
  return (
    <BlocProvider create={create}>
      <CreateOrderView />
    </BlocProvider>
  );
}

/**
 * Shares its name with the view of the regular form but is a different component, so the import
 * path decides which one is used.
 */
export function CreateOrderView() {
  const bloc = useBloc(OrderBloc);
  const description = useTextEditingController();
  useDisposeOnUnmount(description);
  // Makes the render follow the typing: the button has a handler only while the text is not empty.
  // The press itself reads the controller.
  const text = useControllerText(description);

  const request = useRequestSubmit(bloc);

  // The price and the two-hour term are fixed wording here, so a change of terms has to be made in
  // this text as well.
  return (
    <View style={styles.page} testID="create_vip_order_screen">
      <CustomAppBar text="Создание Vip заявки" centerTitle />
      <DismissKeyboard>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={styles.vip}>ViP</Text>
          <Text style={styles.heading}>Сложно найти запчасти?</Text>
          <Text style={styles.text}>
            {'За 2 часа найдем любые запчасти или вернем деньги.\n' +
              'Оставьте заявку и с вами свяжется менеджер.\n' +
              'ViP услуга стоит 189 сомов.'}
          </Text>
          <RequestDescriptionField controller={description} testID="vip_description" />
        </ScrollView>
      </DismissKeyboard>
      <RequestSubmitFooter
        request={request}
        onPress={text !== '' ? () => request.send(new CreateVipOrder(description.text)) : undefined}
        testID="vip_create"
      />
    </View>
  );
}

/**
 * `flexGrow` lets short content fill the screen and be centred, while longer content still grows
 * and scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightThemeData.colors.scaffoldBackground },
  content: { flexGrow: 1, justifyContent: 'center', padding: 16, gap: 12 },
  vip: { ...appTextStyle(28, 700, AppColors.vipButton), textAlign: 'center' },
  heading: { ...appTextStyle(22, 500), textAlign: 'center' },
  text: { ...appTextStyle(14, 400), textAlign: 'center', lineHeight: 20 },
});
