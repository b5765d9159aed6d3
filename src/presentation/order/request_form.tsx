import { NavigationContext, StackActions } from '@react-navigation/native';
import { useContext, useRef } from 'react';

import { useDialogService } from '../../app/repositories_scope';
import { AppDialogType } from '../../core/dialog/app_dialog_type';
import { useProvided } from '../../core/provider';
import { Counter, Update } from '../../data/notifiers/counter';
import { AppColors } from '../../style/colors';
import { Validation } from '../../utils/validators';
import { useSubmit } from '../shared/use_submit';
import { AppTextField } from '../widgets/app_text_field';
import type { TextEditingController } from '../widgets/controllers';
import { SubmitFooter } from '../widgets/submit_footer';
import type { OrderBloc } from './bloc/order_bloc';
import type { CreateOrder, CreateVipOrder } from './bloc/order_event';
import { OrderCreated } from './bloc/order_state';

const SUCCESS = 'Заявка успешно создана';

export interface RequestSubmit {
  readonly sending: boolean;
  /** Sends the request once; a form already sent and left sends nothing. */
  send(event: CreateOrder | CreateVipOrder): void;
}

/** The send of a client's request (regular or VIP): one at a time, then the success notice and back to the shell. */
export function useRequestSubmit(bloc: OrderBloc): RequestSubmit {
  const dialogService = useDialogService();
  const counter = useProvided(Counter);
  const navigation = useContext(NavigationContext);
  const submit = useSubmit();
  const left = useRef(false);

  const leave = () => {
    if (left.current) return;
    left.current = true;
    // Back to the navigation shell, whichever pickers led here.
    navigation?.dispatch(StackActions.popToTop());
  };

  const onCreated = async () => {
    counter.set(Update.UpdateClient);
    await dialogService.openDialog(AppDialogType.Success, { title: SUCCESS, onConfirm: () => dialogService.pop() });
    // However the dialog went (its button or a tap beside it), the sent form is not left open.
    leave();
  };

  const send = (event: CreateOrder | CreateVipOrder) => {
    if (left.current) return;
    void submit.run(async () => {
      // The outcome is read from this send's own states: a refusal emits none after the loading
      // one, and the button is free again once the send has ended either way.
      const states = await bloc.addAndWait(event);
      if (!bloc.isClosed && states.some((s) => s instanceof OrderCreated)) void onCreated();
    });
  };

  return { sending: submit.busy, send };
}

/** The request form's bottom bar: "Создать заявку". */
export function RequestSubmitFooter({
  request,
  onPress,
  testID,
}: {
  request: RequestSubmit;
  onPress: (() => void) | undefined;
  testID: string;
}) {
  return (
    <SubmitFooter
      title="Создать заявку"
      backgroundColor={AppColors.primary}
      onPress={onPress}
      isLoading={request.sending}
      testID={testID}
    />
  );
}

/** What the client looks for, the one field both request forms require. */
export function RequestDescriptionField({ controller, testID }: { controller: TextEditingController; testID: string }) {
  return (
    <AppTextField
      controller={controller}
      labelText="Опишите что именно ищите?*"
      minLines={3}
      maxLines={8}
      validator={Validation.notEmptyFieldValidator}
      testID={testID}
    />
  );
}
