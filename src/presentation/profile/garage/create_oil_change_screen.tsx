import { NavigationContext } from '@react-navigation/native';
import { format } from 'date-fns';
import { useContext, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useDialogService } from '../../../app/repositories_scope';
import { BlocListener, BlocProvider, useBloc, useBlocState } from '../../../core/bloc';
import { AppDialogType } from '../../../core/dialog/app_dialog_type';
import type { MyCars } from '../../../data/models/car/my_cars';
import { AppColors } from '../../../style/colors';
import { SystemDatePicker } from '../../../utils/system_date_picker';
import { AppButton } from '../../widgets/app_button';
import { AppSelectButton } from '../../widgets/app_select_button';
import { AppTextField } from '../../widgets/app_text_field';
import { useControllerText, useDisposeOnUnmount, useTextEditingController } from '../../widgets/controllers';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { ProfileBloc } from '../bloc/profile_bloc';
import { CreateOilChange } from '../bloc/profile_event';
import { OilChangeCreated, OilChangeCreating, OilChangeError, type ProfileState } from '../bloc/profile_state';
import { parseMileage } from './garage_input';
import { useGarageBlocFactory } from './garage_bloc';
import { RECORD_ADDED, RECORD_SAVE_FAILED } from './garage_texts';
import { GarageNotice } from './widgets/garage_notice';

/** A new oil change of one car. */
export function CreateOilChangeScreen({ myCar }: { myCar: MyCars }) {
  const create = useGarageBlocFactory();
  return (
    <BlocProvider create={create}>
      <CreateOilChangeView myCar={myCar} />
    </BlocProvider>
  );
}

/** A mileage field says what is wrong once something is typed; empty it only keeps "Сохранить" off. */
const mileageMessage = (text: string) => (text.trim() === '' ? null : parseMileage(text).error);

/** "yyyy-MM-dd", as the server keeps the date, back to the picker's "dd.MM.yyyy". */
const pickerText = (date: string) => (date === '' ? null : date.split('-').reverse().join('.'));

export function CreateOilChangeView({ myCar }: { myCar: MyCars }) {
  const bloc = useBloc(ProfileBloc);
  const navigation = useContext(NavigationContext);
  const dialogService = useDialogService();
  const state = useBlocState(bloc);

  const oilName = useTextEditingController();
  const currentMileage = useTextEditingController();
  const nextChange = useTextEditingController();
  useDisposeOnUnmount(oilName, currentMileage, nextChange);
  const [date, setDate] = useState('');
  const [saveFailed, setSaveFailed] = useState(false);

  const oilNameText = useControllerText(oilName);
  const current = parseMileage(useControllerText(currentMileage));
  const next = parseMileage(useControllerText(nextChange));

  const busy = state instanceof OilChangeCreating;
  // A record is sent only whole: a name, two whole mileages and a date.
  const canSave = oilNameText.trim() !== '' && current.value !== null && next.value !== null && date !== '';

  const onState = (s: ProfileState) => {
    if (s instanceof OilChangeError) setSaveFailed(true);
    if (s instanceof OilChangeCreated) {
      void dialogService.openDialog(AppDialogType.Success, {
        title: RECORD_ADDED,
        onConfirm: () => {
          dialogService.pop();
          navigation?.goBack();
        },
      });
    }
  };

  const pickDate = async () => {
    const picked = await SystemDatePicker.pickDate(pickerText(date));
    // A cancelled sheet leaves the field as it was.
    if (picked) setDate(format(picked, 'yyyy-MM-dd'));
  };

  const createOilChange = () => {
    if (!canSave || busy || bloc.isClosed || bloc.state instanceof OilChangeCreating) return;
    setSaveFailed(false);
    bloc.add(new CreateOilChange(myCar.pk, oilName.text, current.value, next.value, date));
  };

  return (
    <BlocListener bloc={bloc} listener={onState}>
      <View style={styles.page} testID="create_oil_change_screen">
        <CustomAppBar text="Замена масла" centerTitle />
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <AppTextField
            controller={oilName}
            labelText="Название фирмы Масла*"
            textInputAction="next"
            testID="oil_change_title"
          />
          <AppTextField
            controller={currentMileage}
            labelText="Текущий пробег*"
            keyboardType="number-pad"
            textInputAction="next"
            validator={mileageMessage}
            testID="oil_change_current_mileage"
          />
          <AppTextField
            controller={nextChange}
            labelText="Следущая замена*"
            keyboardType="number-pad"
            textInputAction="next"
            validator={mileageMessage}
            testID="oil_change_next_replacement"
          />
          <AppSelectButton
            title="Дата замены*"
            value={date === '' ? null : date}
            onPress={() => void pickDate()}
            testID="oil_change_date"
          />
          {saveFailed ? <GarageNotice text={RECORD_SAVE_FAILED} /> : null}
          <View style={styles.save}>
            <AppButton
              title="Сохранить"
              onPress={canSave ? createOilChange : undefined}
              isLoading={busy}
              testID="oil_change_save"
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
