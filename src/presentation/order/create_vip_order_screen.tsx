import { NavigationContext, StackActions } from '@react-navigation/native';
import { useContext, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useDialogService } from '../../app/repositories_scope';
import { BlocListener, BlocProvider, useBloc } from '../../core/bloc';
import { AppDialogType } from '../../core/dialog/app_dialog_type';
import { useProvided } from '../../core/provider';
import { Counter, Update } from '../../data/notifiers/counter';
import { AppColors } from '../../style/colors';
import { appTextStyle, lightThemeData } from '../../style/light_theme';
import { Validation } from '../../utils/validators';
import { AppButton } from '../widgets/app_button';
import { AppTextField } from '../widgets/app_text_field';
import { useControllerText, useDisposeOnUnmount, useTextEditingController } from '../widgets/controllers';
import { CustomAppBar } from '../widgets/custom_app_bar';
import { DismissKeyboard } from '../widgets/dismiss_keyboard';
import { OrderBloc } from './bloc/order_bloc';
import { useOrderBlocFactory } from './bloc/order_bloc_factory';
import { CreateVipOrder } from './bloc/order_event';
import { OrderCreated, OrderError, type OrderState } from './bloc/order_state';

/** A paid request that a manager handles: a description only. */
export function CreateVipOrderScreen() {
  const create = useOrderBlocFactory();
  return (
    <BlocProvider create={create}>
      <CreateOrderView />
    </BlocProvider>
  );
}

export function CreateOrderView() {
  const bloc = useBloc(OrderBloc);
  const dialogService = useDialogService();
  const counter = useProvided(Counter);
  const navigation = useContext(NavigationContext);
  const description = useTextEditingController();
  useDisposeOnUnmount(description);
  const text = useControllerText(description);

  const sendingRef = useRef(false);
  const [sending, setSending] = useState(false);
  const [sendFailed, setSendFailed] = useState(false);
  const left = useRef(false);

  const leave = () => {
    if (left.current) return;
    left.current = true;
    navigation?.dispatch(StackActions.popToTop());
  };

  const onCreated = async () => {
    counter.set(Update.UpdateClient);
    await dialogService.openDialog(AppDialogType.Success, {
      title: 'Заявка успешно создана',
      onConfirm: () => dialogService.pop(),
    });
    leave();
  };

  const onState = (next: OrderState) => {
    if (!sendingRef.current) return;
    if (next instanceof OrderCreated) {
      sendingRef.current = false;
      setSending(false);
      void onCreated();
    } else if (next instanceof OrderError) {
      sendingRef.current = false;
      setSending(false);
      setSendFailed(true);
    }
  };

  const send = () => {
    if (sendingRef.current || left.current) return;
    sendingRef.current = true;
    setSending(true);
    setSendFailed(false);
    bloc.add(new CreateVipOrder(description.text));
  };

  return (
    <BlocListener bloc={bloc} listener={onState}>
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
            <AppTextField
              controller={description}
              labelText="Опишите что именно ищите?*"
              minLines={3}
              maxLines={8}
              validator={Validation.notEmptyFieldValidator}
              testID="vip_description"
            />
          </ScrollView>
        </DismissKeyboard>
        <View style={styles.footer}>
          {sendFailed ? (
            <Text style={styles.failure} accessibilityLiveRegion="polite">
              Заявка не подтверждена. Проверьте данные и попробуйте ещё раз.
            </Text>
          ) : null}
          <AppButton
            title="Создать заявку"
            backgroundColor={AppColors.primary}
            textColor={AppColors.white}
            onPress={text !== '' ? send : undefined}
            isLoading={sending}
            testID="vip_create"
          />
        </View>
      </View>
    </BlocListener>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightThemeData.colors.scaffoldBackground },
  content: { flexGrow: 1, justifyContent: 'center', padding: 16, gap: 12 },
  vip: { ...appTextStyle(28, 700, AppColors.vipButton), textAlign: 'center' },
  heading: { ...appTextStyle(22, 500), textAlign: 'center' },
  text: { ...appTextStyle(14, 400), textAlign: 'center', lineHeight: 20 },
  footer: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 20, gap: 8 },
  failure: { ...appTextStyle(13, 400, AppColors.fieldError), textAlign: 'center' },
});
