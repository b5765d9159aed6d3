import { NavigationContext } from '@react-navigation/native';
import { useContext, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useDialogService } from '../../../app/repositories_scope';
import { BlocListener, BlocProvider, useBloc, useBlocState } from '../../../core/bloc';
import { AppDialogType } from '../../../core/dialog/app_dialog_type';
import type { MyCars } from '../../../data/models/car/my_cars';
import { AppColors } from '../../../style/colors';
import { AppButton } from '../../widgets/app_button';
import { AppTextField } from '../../widgets/app_text_field';
import { useControllerText, useDisposeOnUnmount, useTextEditingController } from '../../widgets/controllers';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { ProfileBloc } from '../bloc/profile_bloc';
import { CreateConsumable } from '../bloc/profile_event';
import { ConsumableCreated, ConsumableCreating, ConsumableError, type ProfileState } from '../bloc/profile_state';
import { useGarageBlocFactory } from './garage_bloc';
import { RECORD_ADDED, RECORD_SAVE_FAILED } from './garage_texts';
import { GarageNotice } from './widgets/garage_notice';

/** A new consumable of one car. */
export function CreateConsumableScreen({ myCar }: { myCar: MyCars }) {
  const create = useGarageBlocFactory();
  return (
    <BlocProvider create={create}>
      <CreateConsumableView myCar={myCar} />
    </BlocProvider>
  );
}

export function CreateConsumableView({ myCar }: { myCar: MyCars }) {
  const bloc = useBloc(ProfileBloc);
  const navigation = useContext(NavigationContext);
  const dialogService = useDialogService();
  const state = useBlocState(bloc);

  const title = useTextEditingController();
  const price = useTextEditingController();
  useDisposeOnUnmount(title, price);
  const [saveFailed, setSaveFailed] = useState(false);

  const titleText = useControllerText(title);
  const priceText = useControllerText(price);
  const busy = state instanceof ConsumableCreating;
  const canSave = titleText.trim() !== '' && priceText.trim() !== '';

  const onState = (s: ProfileState) => {
    if (s instanceof ConsumableError) setSaveFailed(true);
    if (s instanceof ConsumableCreated) {
      void dialogService.openDialog(AppDialogType.Success, {
        title: RECORD_ADDED,
        onConfirm: () => {
          dialogService.pop();
          navigation?.goBack();
        },
      });
    }
  };

  const createConsumable = () => {
    if (!canSave || busy || bloc.isClosed || bloc.state instanceof ConsumableCreating) return;
    setSaveFailed(false);
    // The price goes as typed; the server reads it.
    bloc.add(new CreateConsumable(myCar.pk, title.text, price.text));
  };

  return (
    <BlocListener bloc={bloc} listener={onState}>
      <View style={styles.page} testID="create_consumable_screen">
        <CustomAppBar text="Расходники" centerTitle />
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <AppTextField
            controller={title}
            labelText="Название запчасти "
            textInputAction="next"
            testID="consumable_title"
          />
          <AppTextField
            controller={price}
            labelText="Цена"
            keyboardType="numeric"
            textInputAction="next"
            testID="consumable_price"
          />
          {saveFailed ? <GarageNotice text={RECORD_SAVE_FAILED} /> : null}
          <View style={styles.save}>
            <AppButton
              title="Сохранить"
              onPress={canSave ? createConsumable : undefined}
              isLoading={busy}
              testID="consumable_save"
            />
          </View>
        </ScrollView>
      </View>
    </BlocListener>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.scaffoldBackground },
  content: { padding: 16, gap: 12 },
  save: { marginTop: 12 },
});
